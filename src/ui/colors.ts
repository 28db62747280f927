// Theme-aware colour roles. Colours are 32-bit ARGB; screens use them through the CSS custom properties
// (`var(--tl-<role>)`), canvas drawing through `resolveColor`.

export type Brightness = 'light' | 'dark';

/** A colour for a light theme and one for a dark theme. */
export class ThemedColor {
  constructor(
    readonly light: number,
    readonly dark: number,
  ) {}

  resolve(brightness: Brightness): number {
    return brightness === 'dark' ? this.dark : this.light;
  }
}

/** The same for a list of colours. */
export class ThemedColorList {
  constructor(
    readonly light: readonly number[],
    readonly dark: readonly number[],
  ) {}

  resolve(brightness: Brightness): readonly number[] {
    return brightness === 'dark' ? this.dark : this.light;
  }
}

export const LightThemeColors = [
  0xffefefef, 0xffcff5d0, 0xffefefef, 0xffffdbc1, 0xffefefef, 0xffffcaca,
] as const;
export const DarkThemeColors = [
  0xff312524, 0xff503e3f, 0xff342a22, 0xff37392d, 0xff2b2d2e, 0xff2c3d4b,
] as const;

const white = 0xffffffff;
const black = 0xff000000;

export const themedColors = {
  /** Surface of tiles and cards. */
  forground: new ThemedColor(white, 0xff232323),
  background: new ThemedColor(white, 0xff121212),
  background2: new ThemedColor(0xfff9f9f9, 0xff121212),
  /** Text and icons. */
  blackWhite: new ThemedColor(black, white),
  whiteBlack: new ThemedColor(white, black),
  grey1: new ThemedColor(0xff4b4b4b, 0xffb3b3b3),
  grey2: new ThemedColor(0xff727272, 0xff8a8a8a),
  grey3: new ThemedColor(0xff4b4b4b, 0xffdedede),
  chartBorder: new ThemedColor(black, 0xff575757),
  selectedChartBackground: new ThemedColor(0xff182c59, 0xff163887),
  blueTile: new ThemedColor(0xffbbdefb, 0xff192834),
  greyTile: new ThemedColor(0xfff5f5f5, 0xff2c2c2c),
  orangeTile: new ThemedColor(0xffffefd3, 0xff36270d),
  navBarUnselected: new ThemedColor(0xff8f8984, 0xff868c94),
} as const;

export type ThemedColorRole = keyof typeof themedColors;

export const AppColor = {
  ...themedColors,
  /** The six colours of the bottom bar's gradient. */
  navBabColors: new ThemedColorList(LightThemeColors, DarkThemeColors),
  ButtonBlue: 0xff0085ff,
  ButtonYellow: 0xffffae00,
  Disclaimer: 0xff727272,
  AgeTextField: 0xffe4e4e4,
  SomtodayBrandColor: 0xff035db7,
} as const;

/** "#rrggbb", or "rgba(...)" when the colour is not opaque. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${+(alpha / 255).toFixed(3)})`;
}

export function resolveColor(color: ThemedColor | number, brightness: Brightness): string {
  return cssColor(typeof color === 'number' ? color : color.resolve(brightness));
}

/** The CSS reference for a role, e.g. `themedVar('blueTile')` → "var(--tl-blueTile)". */
export function themedVar(role: ThemedColorRole): string {
  return `var(--tl-${role})`;
}

/** The custom properties of one theme: every themed role plus the fixed colours. */
export function colorProperties(brightness: Brightness): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const [role, color] of Object.entries(themedColors))
    properties[`--tl-${role}`] = resolveColor(color, brightness);
  AppColor.navBabColors
    .resolve(brightness)
    .forEach((color, i) => (properties[`--tl-navBabColors-${i}`] = cssColor(color)));
  for (const role of [
    'ButtonBlue',
    'ButtonYellow',
    'Disclaimer',
    'AgeTextField',
    'SomtodayBrandColor',
  ] as const) {
    properties[`--tl-${role}`] = cssColor(AppColor[role]);
  }
  return properties;
}

/** Puts a theme on the page: Ionic's dark palette, the colour scheme and every role's property. */
export function applyTheme(root: HTMLElement, brightness: Brightness): void {
  // The run's first theme is put on at once; a change after that fades in.
  root.classList.toggle('tl-theme-fades', root.classList.contains('tl-themed'));
  root.classList.add('tl-themed');
  root.classList.toggle('ion-palette-dark', brightness === 'dark');
  root.style.colorScheme = brightness;
  for (const [name, value] of Object.entries(colorProperties(brightness)))
    root.style.setProperty(name, value);
}

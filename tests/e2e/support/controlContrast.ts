// The contrast of controls against what lies behind them: the box of a check box, the ring of a radio button,
// the track of a switch and the outline of a text field must stand out 3:1 from their background (text is
// axe's part). Read from the computed colours, through the toolkit's shadow roots.
import type { Page } from '@playwright/test';

export interface ControlContrast {
  control: string;
  ratio: number;
}

/** Every visible, enabled control of the screen with the best contrast of its parts against its background. */
export function controlContrasts(page: Page): Promise<ControlContrast[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b]
        .map((v) => v / 255)
        .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    const contrast = (a: Rgba, b: Rgba) => {
      const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (high + 0.05) / (low + 0.05);
    };
    const parentOf = (element: Element): Element | null =>
      element.assignedSlot ?? element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
    // A page's background is drawn by ion-content's own shadow element, not by an ancestor of its content.
    const ownBackground = (element: Element): Rgba => {
      const drawn =
        element.localName === 'ion-content'
          ? element.shadowRoot?.querySelector('#background-content')
          : element;
      return parse(getComputedStyle(drawn ?? element).backgroundColor);
    };
    const behind = (element: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let e = parentOf(element); e; e = parentOf(e)) {
        const colour = ownBackground(e);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] >= 1) break;
      }
      return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
    };
    const partsOf = (control: Element): Element[] => {
      const shadow = control.shadowRoot;
      switch (control.localName) {
        case 'ion-checkbox':
        case 'ion-radio':
          return [...(shadow?.querySelectorAll('[part~="container"]') ?? [])];
        case 'ion-toggle':
          return [...(shadow?.querySelectorAll('[part~="track"], [part~="handle"]') ?? [])];
        case 'ion-input':
        case 'ion-textarea':
          return [
            control,
            ...control.querySelectorAll(
              '.input-outline-start, .input-wrapper, .textarea-outline-start, .textarea-wrapper',
            ),
            ...[control.closest('ion-item')?.shadowRoot?.querySelector('.item-inner')].filter(
              (e): e is Element => !!e,
            ),
          ];
        default:
          // A control of the app's own may show its state by a part inside it, such as a ring.
          return [control, ...control.querySelectorAll('*')];
      }
    };
    const shownColours = (part: Element, background: Rgba): number => {
      const style = getComputedStyle(part);
      const colours = [parse(style.backgroundColor)];
      for (const side of ['top', 'right', 'bottom', 'left'])
        if (
          parseFloat(style.getPropertyValue(`border-${side}-width`)) >= 1 &&
          style.getPropertyValue(`border-${side}-style`) !== 'none'
        )
          colours.push(parse(style.getPropertyValue(`border-${side}-color`)));
      return Math.max(
        1,
        ...colours.filter((c) => c[3] > 0).map((c) => contrast(over(c, background), background)),
      );
    };

    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++)
      for (const element of roots[i].querySelectorAll('*'))
        if (element.shadowRoot) roots.push(element.shadowRoot);
    const selector =
      'ion-checkbox, ion-radio, ion-toggle, ion-input, ion-textarea, [role="checkbox"], [role="radio"], [role="switch"]';
    const found: { control: string; ratio: number }[] = [];
    for (const root of roots)
      for (const control of root.querySelectorAll(selector)) {
        // The toolkit's hosts name their own inner parts with these roles; the host is looked at instead.
        if (root !== document && (root as ShadowRoot).host.matches(selector)) continue;
        if (control.matches('[disabled], [aria-disabled="true"], .checkbox-disabled, .toggle-disabled'))
          continue;
        const box = control.getBoundingClientRect();
        if (box.width === 0 || !control.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
          continue;
        const middle = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        let onTop = false;
        for (let e: Element | null = middle; e && !onTop; e = parentOf(e)) onTop = e === control;
        if (!onTop) continue;
        const around = behind(control);
        // A part counts against what lies right behind it and against the control's surroundings (a switch's
        // handle reaches beyond its track).
        const ratio = Math.max(
          1,
          ...partsOf(control).flatMap((part) => [
            shownColours(part, behind(part)),
            shownColours(part, around),
          ]),
        );
        const name =
          control.getAttribute('aria-label') ??
          ((control as { label?: string }).label || control.textContent?.trim().slice(0, 40) || '');
        found.push({ control: `${control.localName}[${name}]`, ratio: Math.round(ratio * 100) / 100 });
      }
    return found;
  });
}

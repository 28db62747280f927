// The system bars. On web the browser's toolbar colour follows them through the theme-color meta tag.
import { platformService } from './platformService';
import { systemBarColors } from './systemBarColors';

export interface SystemBarsStyle {
  statusBarIcons: 'dark' | 'light';
  statusBarTransparent: boolean;
  navigationBarIcons: 'dark' | 'light';
}

export interface StatusBar {
  setStyle(style: SystemBarsStyle): void;
}

export function webStatusBar(): StatusBar {
  return {
    setStyle(style) {
      // The page names a colour for each system theme; once the app runs, its own theme decides both.
      const colour = style.statusBarIcons === 'dark' ? systemBarColors.light : systemBarColors.dark;
      for (const meta of document.querySelectorAll('meta[name="theme-color"]'))
        meta.setAttribute('content', colour);
    },
  } satisfies StatusBar;
}

export function memoryStatusBar(): StatusBar & { styles: SystemBarsStyle[] } {
  const styles: SystemBarsStyle[] = [];
  return {
    styles,
    setStyle(style) {
      styles.push({ ...style });
    },
  };
}

const slot = platformService<StatusBar>(webStatusBar);
export const statusBar = slot.get;
export const provideStatusBar = slot.provide;

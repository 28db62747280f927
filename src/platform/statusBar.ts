// The system bars. On web the browser's toolbar colour follows them through the theme-color meta tag.
import { platformService } from './platformService';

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
      const meta = document.querySelector('meta[name="theme-color"]');
      meta?.setAttribute('content', style.statusBarIcons === 'dark' ? '#ffffff' : '#121212');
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

// The status bar on a phone (@capacitor/status-bar). The plugin's style names the background it suits: "LIGHT"
// gives dark icons. A transparent bar lets the page draw under it. The plugin has no control over the
// navigation bar's icons, which stay as the system draws them.
import type { StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { StatusBar } from './statusBar';

export function nativeStatusBar(
  plugin: Pick<StatusBarPlugin, 'setStyle' | 'setOverlaysWebView'>,
  platform: 'android' | 'ios',
): StatusBar {
  return {
    setStyle(style) {
      const fail = (error: unknown) => console.warn('Status bar:', error);
      plugin.setStyle({ style: (style.statusBarIcons === 'dark' ? 'LIGHT' : 'DARK') as Style }).catch(fail);
      // On iOS the page always runs under the status bar.
      if (platform === 'android')
        plugin.setOverlaysWebView({ overlay: style.statusBarTransparent }).catch(fail);
    },
  } satisfies StatusBar;
}

// Small shared tools of the shell: system-bar styling, the temporary directory, app-lifecycle events.
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '../platform/appLifecycle';
import { statusBar, type SystemBarsStyle } from '../platform/statusBar';
import { tempDirectory } from '../platform/tempDirectory';
import type { Brightness } from './colors';
import { themeController } from './theme';

export const statusBarRefreshDelayMs = 500;

export function systemBarsStyle(brightness: Brightness): SystemBarsStyle {
  return {
    statusBarIcons: brightness === 'light' ? 'dark' : 'light',
    statusBarTransparent: true,
    navigationBarIcons: 'light',
  };
}

/** After a short delay, styles the system bars for the theme as it is then. */
export function refreshStatusBarBrightness(
  brightness: () => Brightness = () => themeController().brightness(),
): void {
  setTimeout(() => statusBar().setStyle(systemBarsStyle(brightness())), statusBarRefreshDelayMs);
}

/** Deletes the app's temporary directory with everything in it. */
export function clearCache(): Promise<void> {
  return tempDirectory().clear();
}

/** Calls its callback each time the app returns to the foreground; other states are ignored. */
export class LifecycleEventHandler {
  constructor(private readonly resumeCallBack: () => void) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.resumeCallBack();
  }

  /** Starts observing; returns the function that stops it. */
  observe(lifecycle: AppLifecycle = appLifecycle()): () => void {
    return lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
  }
}

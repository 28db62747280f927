// Foreground and background on a phone: @capacitor/app's "pause" and "resume".
import type { AppPlugin } from '@capacitor/app';
import type { AppLifecycle } from './appLifecycle';

export function nativeAppLifecycle(app: Pick<AppPlugin, 'addListener'>): AppLifecycle {
  return {
    subscribe(listener) {
      // `addListener` gives promises of handles; keeping those lets `subscribe` return its stop
      // function at once.
      const handles = [
        app.addListener('pause', () => listener('paused')),
        app.addListener('resume', () => listener('resumed')),
      ];
      return () => {
        // Waits for the handle, so stopping before registration has finished still removes the
        // listener.
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
  } satisfies AppLifecycle;
}

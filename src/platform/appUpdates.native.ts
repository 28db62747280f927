// New versions inside the phone app come through the app store with the installed package, which already holds
// every file: no service worker is registered, and there is never a waiting version.
import type { AppUpdates } from './appUpdates';

export function nativeAppUpdates(): AppUpdates {
  return {
    register() {},
    async takeOver() {},
  } satisfies AppUpdates;
}

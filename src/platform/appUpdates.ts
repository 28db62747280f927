/// <reference types="vite-plugin-pwa/vanillajs" />
// New versions of the app. On web a service worker keeps every file of this version, so the installed app
// starts offline, and it fetches a new version in the background; that one waits until the app lets it take
// over, which it does only when the pupil agrees.
import { platformService } from './platformService';

export interface AppUpdates {
  /** Keeps the app for offline use; `onWaiting` is called when a new version is ready to take over. */
  register(onWaiting: () => void): void;
  /** Lets the waiting version take over; resolves once it has, and the page should then be reloaded. */
  takeOver(): Promise<void>;
}

/** How often a long-open app asks whether there is a new version. */
const checkEveryMs = 60 * 60 * 1000;

export function webAppUpdates(): AppUpdates {
  let skipWaiting: (() => Promise<void>) | undefined;
  let tookOver = () => undefined as void;
  const takenOver = new Promise<void>((resolve) => (tookOver = resolve));
  return {
    register(onWaiting) {
      if (!('serviceWorker' in navigator)) return;
      import('virtual:pwa-register')
        .then(({ registerSW }) => {
          skipWaiting = registerSW({
            immediate: true,
            onNeedRefresh: onWaiting,
            // The app reloads itself, once nothing is being written.
            onNeedReload: () => tookOver(),
            onRegisteredSW(_url, registration) {
              if (!registration) return;
              // A phone keeps the app open for days: look again now and then, and when it comes back.
              const check = () => void registration.update().catch(() => undefined);
              setInterval(check, checkEveryMs);
              document.addEventListener('visibilitychange', () => {
                if (document.visibilityState === 'visible') check();
              });
            },
            onRegisterError: (error: unknown) => console.warn('Service worker:', error),
          });
        })
        .catch((error: unknown) => console.warn('Service worker:', error));
    },
    async takeOver() {
      await skipWaiting?.();
      await takenOver;
    },
  } satisfies AppUpdates;
}

export function memoryAppUpdates(): AppUpdates & { announce(): void; takenOver: number } {
  let waiting: (() => void) | undefined;
  const updates = {
    takenOver: 0,
    register(onWaiting: () => void) {
      waiting = onWaiting;
    },
    announce() {
      waiting?.();
    },
    async takeOver() {
      updates.takenOver += 1;
    },
  };
  return updates;
}

const slot = platformService<AppUpdates>(webAppUpdates);
export const appUpdates = slot.get;
export const provideAppUpdates = slot.provide;

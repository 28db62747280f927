// The sign-in on a phone, as RFC 8252 has it for native apps: Somtoday's login page opens in the system's
// browser tab (@capacitor/browser), and the redirect to the app's own scheme comes back through
// @capacitor/app's "appUrlOpen". PKCE, state and nonce stay with the authorisation client as on web.
import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { SignInWindowError, type BrowserSignIn } from './signInWindow';

/** After the browser tab reports closed, the redirect may still be on its way. */
const closeGraceMs = 1000;

/** The redirect when `url` is one to `redirectUri` (same scheme, host and path), else undefined. */
export function redirectMatch(url: string, redirectUri: string): URL | undefined {
  try {
    const parsed = new URL(url);
    const expected = new URL(redirectUri);
    const same =
      parsed.protocol === expected.protocol &&
      parsed.host === expected.host &&
      parsed.pathname === expected.pathname;
    return same ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export function nativeBrowserSignIn(
  browser: Pick<BrowserPlugin, 'open' | 'close' | 'addListener'>,
  app: Pick<AppPlugin, 'addListener'>,
): BrowserSignIn {
  return {
    signIn(authorizationUrl, redirectUri) {
      return new Promise<URL>((resolve, reject) => {
        let settled = false;
        const handles: Promise<PluginListenerHandle>[] = [];
        const finish = (outcome: () => void) => {
          if (settled) return;
          settled = true;
          for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
          outcome();
        };
        handles.push(
          app.addListener('appUrlOpen', (event) => {
            const url = redirectMatch(event.url, redirectUri);
            if (!url) return;
            finish(() => resolve(url));
            void browser.close().catch(() => undefined);
          }),
          browser.addListener('browserFinished', () => {
            setTimeout(() => finish(() => reject(new SignInWindowError('closed'))), closeGraceMs);
          }),
        );
        authorizationUrl.then(
          (url) => {
            if (settled) return;
            browser
              .open({ url: url.toString() })
              .catch(() => finish(() => reject(new SignInWindowError('blocked'))));
          },
          () => finish(() => reject(new SignInWindowError('failed'))),
        );
      });
    },
  } satisfies BrowserSignIn;
}

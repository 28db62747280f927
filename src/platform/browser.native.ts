// Outside pages on a phone open in the system's browser tab (@capacitor/browser). A new e-mail goes through a
// mailto: address, which the native shell hands to the mail app.
import type { BrowserPlugin } from '@capacitor/browser';
import { webBrowser, type Browser } from './browser';

export function nativeBrowser(plugin: Pick<BrowserPlugin, 'open'>, web: Browser = webBrowser()): Browser {
  return {
    canOpen: (url) => web.canOpen(url),
    async open(url) {
      if (url.startsWith('mailto:')) return web.open(url);
      await plugin.open({ url });
    },
    newEmail: (address) => web.newEmail(address),
  } satisfies Browser;
}

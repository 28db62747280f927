// The system clipboard on a phone (@capacitor/clipboard), which works without the web view's permission prompt.
import type { ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

export function nativeClipboard(plugin: Pick<ClipboardPlugin, 'write'>): Clipboard {
  return {
    async copyText(text) {
      await plugin.write({ string: text });
    },
  } satisfies Clipboard;
}

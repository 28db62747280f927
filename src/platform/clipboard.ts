// Copies text to the system clipboard.
import { platformService } from './platformService';

export interface Clipboard {
  copyText(text: string): Promise<void>;
}

export function webClipboard(): Clipboard {
  return {
    async copyText(text) {
      // Rejects when the browser refuses permission; without navigator.clipboard, as on an
      // insecure page, the TypeError also becomes a rejection.
      await navigator.clipboard.writeText(text);
    },
  } satisfies Clipboard;
}

export function memoryClipboard(): Clipboard & { copied: string[] } {
  // The caller holds this same array, so later copies show up in it.
  const copied: string[] = [];
  return {
    copied,
    async copyText(text) {
      copied.push(text);
    },
  };
}

const slot = platformService<Clipboard>(webClipboard);
export const clipboard = slot.get;
export const provideClipboard = slot.provide;

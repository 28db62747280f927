// Opening outside pages and a new e-mail.
import { platformService } from './platformService';

export interface Browser {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  newEmail(address: string): Promise<void>;
}

const openable = new Set(['http:', 'https:', 'mailto:']);

function isOpenable(url: string): boolean {
  try {
    // A relative address such as "page.html" makes the URL constructor throw, which counts as not
    // openable.
    return openable.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function webBrowser(): Browser {
  return {
    async canOpen(url) {
      return isOpenable(url);
    },
    async open(url) {
      // With noopener, window.open returns null even on success, so a blocked window goes
      // unnoticed and the promise still resolves.
      window.open(url, '_blank', 'noopener,noreferrer');
    },
    async newEmail(address) {
      // encodeURI turns a space into %20 but leaves @, ? and & alone, so an address may carry its
      // own ?subject= part.
      window.location.href = `mailto:${encodeURI(address)}`;
    },
  } satisfies Browser;
}

export interface MemoryBrowser extends Browser {
  opened: string[];
  emails: string[];
}

export function memoryBrowser(): MemoryBrowser {
  const opened: string[] = [];
  const emails: string[] = [];
  return {
    opened,
    emails,
    async canOpen(url) {
      return isOpenable(url);
    },
    async open(url) {
      // Records any address, even one canOpen refuses; that check belongs to launchUrl.
      opened.push(url);
    },
    async newEmail(address) {
      emails.push(address);
    },
  } satisfies MemoryBrowser;
}

const slot = platformService<Browser>(webBrowser);
export const browser = slot.get;
export const provideBrowser = slot.provide;

/** Opens a page after asking whether it can be opened; the failure reaches the error hooks, not the user. */
export async function launchUrl(url: string): Promise<void> {
  if (!(await browser().canOpen(url))) throw new Error(`Could not launch ${url}`);
  await browser().open(url);
}

// A storage that refuses writes, as a full disk or a broken database does: while switched on, every write to
// IndexedDB in the page fails with QuotaExceededError. Reads go on as usual.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __tallyraRefuseWrites?: boolean;
    /** Names of the causes that reached the page's unhandled-rejection hook. */
    __tallyraRejections?: string[];
  }
}

export async function installRefusedWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__tallyraRejections = [];
    window.addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason;
      window.__tallyraRejections!.push(reason instanceof Error ? reason.name : String(reason));
    });
    const store = IDBObjectStore.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
    for (const name of ['put', 'add', 'delete', 'clear']) {
      const original = store[name];
      store[name] = function (this: IDBObjectStore, ...args: unknown[]) {
        if (window.__tallyraRefuseWrites) throw new DOMException('The disk is full', 'QuotaExceededError');
        return original.apply(this, args);
      };
    }
  });
}

export async function refuseWrites(page: Page, refuse: boolean): Promise<void> {
  await page.evaluate((on) => (window.__tallyraRefuseWrites = on), refuse);
}

export function rejections(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__tallyraRejections ?? []);
}

// A test whose page starts with the stored state of an opened manual account, made once per worker.
import { test as base, type BrowserContextOptions } from '@playwright/test';
import { createManualAccount } from './shellSteps';

type StorageState = Awaited<ReturnType<import('@playwright/test').BrowserContext['storageState']>>;

export const test = base.extend<object, { accountState: StorageState }>({
  accountState: [
    async ({ browser }, provide, workerInfo) => {
      const { baseURL, viewport, isMobile, hasTouch, locale, timezoneId } = workerInfo.project.use;
      const options: BrowserContextOptions = { baseURL, viewport, isMobile, hasTouch, locale, timezoneId };
      const context = await browser.newContext(options);
      const page = await context.newPage();
      await createManualAccount(page);
      // The home's copy is written a moment after the home shows. The journeys start without it, so that
      // each knows whether its first screen is drawn from a copy; those about the copy make their own.
      await page.waitForFunction(() => localStorage.getItem('TLHomeSnapshot') !== null);
      await page.evaluate(() => localStorage.removeItem('TLHomeSnapshot'));
      await provide(await context.storageState({ indexedDB: true }));
      await context.close();
    },
    { scope: 'worker' },
  ],
  storageState: async ({ accountState }, provide) => provide(accountState),
});

export { expect } from '@playwright/test';

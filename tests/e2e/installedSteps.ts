// Steps of the installed-app journeys: the service worker keeps the app, and the page is started again
// under it, as an installed app starts after its first run.
import { expect, type BrowserContext, type Page } from '@playwright/test';

/** Waits until the service worker has kept every file of the app, then starts the app again under it. */
export async function installApp(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Cuts the network, checks that it is cut for the app's own files too, and starts the app again. */
export async function startOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  const reached = await page.evaluate(() =>
    fetch(`/not-kept-${Date.now()}.txt`).then(
      () => true,
      () => false,
    ),
  );
  expect(reached, 'a file the app did not keep is out of reach').toBe(false);
  await page.reload();
}

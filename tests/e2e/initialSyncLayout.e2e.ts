/*
 * Seeds an account whose first download fails, then compares the download button's box before and
 * after the tap, so any shift caused by the error card fails the test.
 */
import { expect, test } from '@playwright/test';
import { settle } from './shellSteps';

test('the first-download button keeps its place when the error card appears', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__tallyraSeed !== undefined);
  // A linked account without tokens: its first download fails and shows the card.
  await page.evaluate(() => window.__tallyraSeed!({ account: { name: 'Noor', source: 2 }, schoolYears: [] }));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Gegevens ophalen' })).toBeVisible();
  await settle(page);
  const download = page.getByRole('button', { name: 'Cijfers ophalen' });
  const before = await download.boundingBox();
  await download.click();
  await expect(page.getByRole('alert')).toContainText('Foutcode');
  // The box is read once, without retrying, so the button must first be usable again.
  await expect(download).toBeEnabled();
  expect(await download.boundingBox()).toEqual(before);
});

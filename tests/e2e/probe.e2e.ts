/*
 * Logs what navigator.onLine reports at three moments after the steps that install the app and
 * start it offline: at once, when the latest grades are visible, and after a downward drag of 340
 * px. The one assertion is that the grades show.
 */
import { expect, test } from '@playwright/test';
import { twoSubjectsWithGrades } from './gradeSteps';
import { touchDrag } from './harness';
import { installApp, startOffline } from './installedSteps';
import { seedAccount } from './seed';

test.use({ serviceWorkers: 'allow' });
test('probe offline toast', async ({ context, page }) => {
  await seedAccount(page, { ...twoSubjectsWithGrades, account: { name: 'Sanne', source: 2, signedIn: true } });
  await installApp(page);
  await startOffline(context, page);
  console.log('A', await page.evaluate(() => navigator.onLine));
  await expect(page.getByRole('region', { name: 'Laatste cijfers' })).toBeVisible();
  console.log('B', await page.evaluate(() => navigator.onLine));
  await touchDrag(page, { x: 195, y: 220 }, { x: 195, y: 560 }, 16);
  console.log('C', await page.evaluate(() => navigator.onLine));
});

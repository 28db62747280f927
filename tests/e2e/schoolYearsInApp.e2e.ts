/*
 * Swipes school years away in the sheet that lies over the home, cancels each deletion, and checks
 * that the home has not moved. The account is seeded first, because the sheet is reached through
 * the home's year menu. Cancelling keeps all ten years, so each swipe meets the same list. The
 * path is compared once with the sheet still open and once after it has closed.
 */
import { expect, test } from '@playwright/test';
import { swipe } from './harness';
import { seedAccount, settle } from './seed';
import { still } from './support/looks';

// Enough years that the rows lie over the home's subject strip.
const years = ['H1', 'H2', 'J1', 'J2', 'J3', 'J4', 'J5', 'J6', 'H3', 'H4'].map((name) => ({ name }));

test('sliding school years away in the sheet never reaches the page under it', async ({ page }) => {
  await seedAccount(page, {
    account: { name: 'Sam' },
    schoolYears: years,
    subjects: ['Nederlands', 'Engels', 'Wiskunde'].map((name) => ({
      name,
      abbreviation: name.slice(0, 2),
      years: [8, 9],
    })),
  });
  await settle(page);
  await page.getByRole('button', { name: 'H4' }).click();
  await page.getByRole('menuitem', { name: 'Beheer jaren' }).click();
  const sheet = page.locator('ion-modal.show-modal');
  await expect(sheet.getByRole('heading', { name: 'Schooljaren' })).toBeVisible();
  // The sheet slides in within its shadow root, which settle does not see; it takes gestures once in place.
  await still(page);

  // The dialog must name the year that was swiped, which proves that the gesture landed on the
  // intended row. No year's name contains another's, so `hasText` picks one row. The dialog has to
  // be gone before the next swipe, or it would lie in the way.
  for (const name of ['H4', 'H3', 'J6']) {
    await swipe(page, sheet.locator('ion-item-sliding').filter({ hasText: name }), 370, 30);
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(`Schooljaar ${name} zal verwijderd worden`);
    await alert.getByRole('button', { name: 'Annuleren' }).click();
    await expect(alert).toBeHidden();
    await settle(page);
  }
  expect(new URL(page.url()).pathname).toBe('/');

  await sheet.getByRole('button', { name: 'Sluiten' }).click();
  await expect(sheet).toHaveCount(0);
  await settle(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^Goede/);
  await expect(page.getByRole('navigation', { name: "Pagina's" })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

/*
 * Tests the settings sheet on a harness page: the pass mark field, the theme choice and the
 * licence list. Before each test an account with pass mark 6 is stored and the sheet is opened on
 * it. What the sheet saves is read back from the harness's account store rather than from the
 * screen, while the theme is read from the html class and localStorage.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHarness, settled } from './harness';

type Stored = { name: string; isSelected: boolean; sufficientLimit: number; makeInsufficientRed: boolean };

async function storedAccounts(page: Page): Promise<Stored[]> {
  return page.evaluate(
    () =>
      new Promise<Stored[]>((resolve) => {
        const { accounts } = (
          window as unknown as {
            harness: { accounts: { listenToAccounts(): { subscribe(o: object): { unsubscribe(): void } } } };
          }
        ).harness;
        // Turns the live account list into a single read: the first value settles the promise and
        // the subscription ends.
        const subscription = accounts.listenToAccounts().subscribe({
          next: (value: Stored[]) => {
            resolve(value);
            // The first value may arrive while subscribe is still running, before the constant is
            // assigned. Using it then would throw, so the unsubscribe waits for a microtask.
            queueMicrotask(() => subscription.unsubscribe());
          },
        });
      }),
  );
}

test.beforeEach(async ({ page }) => {
  await openHarness(page, 'settings');
  await page.evaluate(async () => {
    const { accounts } = (
      window as unknown as { harness: { accounts: { putAccount(a: object): Promise<void> } } }
    ).harness;
    // Stored before the sheet opens, so that the field can show this account's 6 as 6.0.
    await accounts.putAccount({
      name: 'Sam',
      isSelected: true,
      source: 1,
      sufficientLimit: 6,
      makeInsufficientRed: true,
    });
  });
  await page.getByRole('button', { name: 'Instellingen' }).click();
  await expect(page.getByRole('heading', { name: 'Instellingen', exact: true })).toBeVisible();
  await settled(page);
});

test('the pass mark is filtered and checked; nothing is stored while the error shows', async ({ page }) => {
  const field = page.getByLabel('Voldoende grens', { exact: true });
  await expect(field).toHaveValue('6.0');
  const save = page.getByRole('button', { name: 'Opslaan' });

  // Nothing, no number, just below 1 and just above 10 all give the same error.
  for (const typed of ['', '.', '0.5', '10.5']) {
    await field.fill('');
    if (typed) await field.pressSequentially(typed);
    await save.click();
    await expect(page.getByText('Geef een getal tussen 1 en 10')).toBeVisible();
  }
  // The account is still selected and its limit still 6, so none of the four attempts was saved.
  expect(await storedAccounts(page)).toMatchObject([{ sufficientLimit: 6, isSelected: true }]);

  await field.fill('');
  // The comma becomes a point and the third decimal is dropped as it is typed, so 7,255 reads
  // 7.25.
  await field.pressSequentially('7,255');
  await expect(field).toHaveValue('7.25');

  await field.fill('');
  await field.pressSequentially('5.75');
  await page.getByRole('switch', { name: 'Onvoldoende rood weergeven' }).click();
  await save.click();
  // A successful save also closes the account, which is why isSelected is false below.
  await expect(page.getByText('Geen account geopend')).toBeVisible();
  expect(await storedAccounts(page)).toMatchObject([
    { sufficientLimit: 5.75, makeInsufficientRed: false, isSelected: false },
  ]);
});

test('choosing "Donker" switches to the dark theme at once and frames it', async ({ page }) => {
  const dark = page.getByRole('radio', { name: 'Donker' });
  await expect(page.getByRole('radio', { name: 'Systeem' })).toHaveAttribute('aria-checked', 'true');
  await dark.click();
  await expect(dark).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await page.getByRole('radio', { name: 'Licht' }).click();
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  // The value is stored as JSON, so the quotes are part of it.
  expect(await page.evaluate(() => localStorage.getItem('themeMode'))).toBe('"light"');
});

test('the licence page lists the bundled components under the app name and version', async ({ page }) => {
  await page.getByRole('button', { name: 'Licenties' }).click();
  await expect(page.getByRole('heading', { name: 'Tallyra' })).toBeVisible();
  await expect(page.getByText(/^Versie \d+\.\d+\.\d+$/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'dexie' })).toBeVisible();
  await page.getByRole('heading', { name: 'dexie' }).click();
  await expect(page.getByText('Apache License').first()).toBeVisible();
});

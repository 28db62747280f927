/*
 * Checks that a new service worker does not throw away a grade that is still being typed. The test
 * seeds an account, installs the app, half fills the grade form and marks the window; then a
 * cookie makes the server offer another worker. As long as the mark is there, the page has not
 * reloaded. Only after the grade is saved may the mark vanish, and the saved grade must then be in
 * the list of the reloaded page.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { card, chooseSubject, manualYear, openAllGrades, openSheet, wiskunde } from './gradeSteps';
import { installApp } from './installedSteps';
import { seedAccount } from './seed';

test.use({ serviceWorkers: 'allow' });

/** A new build on the server: from now on its service worker differs, and the app looks for it. */
async function publishNewVersion(context: BrowserContext, page: Page): Promise<void> {
  // The cookie must be in place before update() asks for the worker script, or that request would
  // bring back the worker that is already installed.
  await context.addCookies([{ name: 'tl-next-version', value: 'next', url: page.url() }]);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
}

/** Marks this page, so that a reload shows as the mark being gone. */
const markPage = (page: Page) => page.evaluate(() => Object.assign(window, { notReloaded: true }));
/**
 * A reload makes a new window object without the mark, so a missing property means that the page
 * was loaded again.
 */
const reloaded = (page: Page) => page.evaluate(() => !('notReloaded' in window));

test('a new version waits with a grade form open, and reloads only once the grade is saved', async ({
  context,
  page,
}) => {
  await seedAccount(page, { account: { name: 'Sanne' }, schoolYears: manualYear, subjects: [wiskunde] });
  await installApp(page);
  await openAllGrades(page);
  await page.getByRole('button', { name: 'Nieuw cijfer' }).click();
  const sheet = openSheet(page);
  await sheet.getByLabel('Cijfer').fill('7.5');
  await sheet.getByLabel('Weging', { exact: true }).fill('2');
  await chooseSubject(page, sheet, 'Wiskunde');
  await sheet.getByLabel('Omschrijving').fill('Proefwerk H3');
  await markPage(page);

  await publishNewVersion(context, page);
  const message = page.locator('ion-toast');
  await expect(message.getByText('Nieuwe versie beschikbaar')).toBeVisible();
  // The half second gives an unwanted reload time to happen; checked at once, the mark would still
  // be there even if a reload were on its way.
  await page.waitForTimeout(500);
  expect(await reloaded(page)).toBe(false);
  await expect(sheet.getByLabel('Cijfer')).toHaveValue('7.5');
  await expect(sheet.getByLabel('Omschrijving')).toHaveValue('Proefwerk H3');

  // Agreeing while the form is open: the switch waits until the grade has been written.
  await message.getByRole('button', { name: 'Vernieuwen' }).click();
  await page.waitForTimeout(500);
  expect(await reloaded(page)).toBe(false);
  await expect(sheet.getByLabel('Omschrijving')).toHaveValue('Proefwerk H3');
  await sheet.getByRole('button', { name: 'Toevoegen', exact: true }).click();

  // While the page is being replaced, evaluate can throw because its context is gone. That counts
  // as "not yet", so the poll goes on with the new page.
  await expect.poll(() => reloaded(page).catch(() => false)).toBe(true);
  await openAllGrades(page);
  await expect(card(page, 'Proefwerk H3')).toBeVisible();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  const workers = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    // Without a registration, waiting would be undefined, which also differs from null, so a lost
    // registration fails the test as well.
    return {
      waiting: registration?.waiting !== null,
      controlled: navigator.serviceWorker.controller !== null,
    };
  });
  expect(workers).toEqual({ waiting: false, controlled: true });
});

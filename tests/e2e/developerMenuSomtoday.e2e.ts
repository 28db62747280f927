/*
 * Links a freshly made pupil, downloads the grades, then opens the developer menu by shaking and
 * checks what it hands out: the user id on the clipboard and two raw replies as JSON files.
 * Linking and downloading come first, so that there are replies to export. readText turns a
 * download into a string to search.
 */
import { liveAccount, shakePhone } from './shakes';
import { expect, linkNewAccount, newPupil, test } from './somtodayHelpers';

// Each journey links a pupil and downloads first; on a busy machine that alone takes a good while.
test.describe.configure({ timeout: 60_000 });

test("a linked account's developer menu copies the user id and exports the raw replies", async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const pupil = await newPupil();
  await linkNewAccount(page, context, pupil);
  await page.getByRole('button', { name: 'Cijfers ophalen' }).click();
  await page.getByRole('button', { name: 'Opslaan' }).click();
  await expect(page.getByRole('region', { name: 'Laatste cijfers' })).toBeVisible();

  await liveAccount(page);
  await shakePhone(page, 4);
  await expect(page.getByRole('heading', { name: 'Ontwikkelaarsmenu' })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/developer-menu.png' });
  await page.getByRole('button', { name: 'Somtoday gebruikers ID: Kopiëren' }).click();
  // Polled because the copy may finish after the click returns; the clipboard holds text, so the
  // id is compared as a string.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(String(pupil.persoonId));

  // This browser cannot share files: the export comes as a download.
  const grades = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Somtoday API - Alle cijfers: Exporteren' }).click();
  const gradesFile = await grades;
  expect(gradesFile.suggestedFilename()).toBe('dev_grades_response.json');
  expect(await readText(gradesFile)).toContain('"items"');

  // The wait is registered before the click and awaited after it, since a download that starts
  // earlier than the listener would be missed.
  const account = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Somtoday API - Account informatie: Exporteren' }).click();
  const accountFile = await account;
  expect(accountFile.suggestedFilename()).toBe('dev_account_response.json');
  expect(await readText(accountFile)).toContain('persoon');
});

async function readText(download: import('@playwright/test').Download): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  // Joined before decoding, so a multi-byte character split over two chunks stays whole.
  return Buffer.concat(chunks).toString('utf8');
}

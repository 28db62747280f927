// The link road's pages stay in the page stack when the pupil steps back: what they show must follow the
// latest choice, not the first one.
import type { Page } from '@playwright/test';
import { demoSchoolNames } from '../../tools/somtoday-sim/demoSchools';
import {
  chooseSchool,
  expect,
  newPupil,
  signInWindow,
  storedAccounts,
  test,
  toSchoolPicker,
} from './somtodayHelpers';
import { settle } from './shellSteps';

/** The page on top; the pages under it stay in the document. */
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/**
 * Goes back one page with the button of the page on top. During a transition two pages can be
 * unhidden and `shownPage` would match both, so settling comes first; settling again afterwards
 * lets the caller's next step act on the page beneath.
 */
async function stepBack(page: Page): Promise<void> {
  await settle(page);
  await shownPage(page).getByRole('button', { name: 'Terug' }).click();
  await settle(page);
}

// Both orders run because the single sign-on button must be able to go as well as come: with
// `threeSso` first the second login page must show 0 of them, with `withoutSso` first it must show
// 1.
for (const [first, second] of [
  [demoSchoolNames.threeSso, demoSchoolNames.withoutSso],
  [demoSchoolNames.withoutSso, demoSchoolNames.threeSso],
]) {
  test(`the login page is of the school just picked: ${first}, then ${second}`, async ({ page }) => {
    await toSchoolPicker(page);
    await chooseSchool(page, first);
    await expect(shownPage(page).locator('.tl-som-school')).toHaveText(first);
    await stepBack(page);
    await chooseSchool(page, second);
    await settle(page);
    await expect(shownPage(page).locator('.tl-som-school')).toHaveText(second);
    await expect(shownPage(page).getByRole('button', { name: 'Inloggen via Single Sign On' })).toHaveCount(
      second === demoSchoolNames.threeSso ? 1 : 0,
    );
  });
}

test('signing in again after stepping back makes the account of the second pupil', async ({
  page,
  context,
}) => {
  const first = await newPupil({ roepnaam: 'Anna' });
  const second = await newPupil({ roepnaam: 'Bram' });
  // A function, so that the click can happen inside `signInWindow`. The button is looked up on the
  // page shown at that moment, which lets it serve again after the step back without picking the
  // school anew.
  const login = () => shownPage(page).getByRole('button', { name: 'Inloggen via Somtoday' }).click();
  await toSchoolPicker(page);
  await chooseSchool(page, demoSchoolNames.withoutSso);
  await signInWindow(context, login, first.username);
  await expect(page.getByLabel('Naam')).toHaveValue('Anna');

  await stepBack(page);
  await signInWindow(context, login, second.username);
  await settle(page);
  await expect(shownPage(page).getByLabel('Naam')).toHaveValue('Bram');
  await shownPage(page).getByLabel('Voldoende grens (bijv. 5.5)').fill('5.5');
  await shownPage(page).getByRole('button', { name: 'Toevoegen' }).click();
  await expect(page.getByRole('heading', { name: 'Gegevens ophalen' })).toBeVisible();
  // This list is checked once, without retrying, so the heading is awaited first. It must hold
  // exactly one account: one left over for Anna fails the test just as a wrong name does.
  const accounts = await storedAccounts(page);
  expect(accounts).toEqual([expect.objectContaining({ name: 'Bram', userID: String(second.persoonId) })]);
});

test('the school search ignores accents, case and surrounding spaces, on name and place', async ({
  page,
}) => {
  await toSchoolPicker(page);
  const search = page.getByRole('searchbox', { name: 'Zoeken' });
  for (const [typed, found] of [
    ['reveil', 'Réveil College'],
    ['zoe', 'Stedelijk Gymnasium Zoë Haverkamp'],
    ['skans', 'Gymnasium De Skâns'],
    ['college', 'Collège Pierre-Louis'],
    ['  demo  ', 'Tallyra Demo College'],
    ['Gorinchem', demoSchoolNames.threeSso],
  ]) {
    await search.fill(typed);
    await expect(page.getByText(found, { exact: true }), typed).toBeVisible();
  }
  // The loop shows only that the wanted school is listed; a single remaining row shows that the
  // others are filtered out.
  await search.fill('  demo  ');
  await expect(page.locator('ion-item')).toHaveCount(1);
  await page.getByText('Tallyra Demo College', { exact: true }).click();
  await expect(shownPage(page).locator('.tl-som-school')).toHaveText('Tallyra Demo College');
});

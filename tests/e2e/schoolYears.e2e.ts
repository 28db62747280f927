/*
 * Drives the sheet that manages school years on a harness page: adding, renaming and deleting, and
 * which year is selected afterwards. Before each test the harness is opened; the test then seeds
 * its years through the harness's store and opens the sheet. Results are read from the row labels
 * and from the selected-year text, which is there before the sheet opens too.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHarness, settled, swipe } from './harness';

async function seed(page: Page, names: string[]): Promise<void> {
  await page.evaluate(async (list) => {
    const { years } = (
      window as unknown as { harness: { years: { putSchoolYear(y: object): Promise<void> } } }
    ).harness;
    // Awaiting each put keeps the years in the order of the list, on which the expected row order
    // and the lowest id rest. Although isSelected is false here, the last year put ends up
    // selected: after H1 and H2 it is H2.
    for (const name of list) await years.putSchoolYear({ name, isSelected: false, source: 1 });
  }, names);
}

const selected = (page: Page) => page.getByTestId('selected-year');
const rowNames = (page: Page) => page.locator('ion-item-sliding ion-label');
/**
 * hasText matches any part of the text, so a name must not occur inside another row's name.
 */
const row = (page: Page, name: string) => page.locator('ion-item-sliding').filter({ hasText: name });

async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Beheer jaren' }).click();
  await expect(page.getByRole('heading', { name: 'Schooljaren' })).toBeVisible();
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  await openHarness(page, 'schoolYears');
});

test('a new school year needs a name of at most 9 characters and becomes the selected one', async ({
  page,
}) => {
  await seed(page, ['H1']);
  await openSheet(page);
  await page.getByRole('button', { name: 'Nieuw schooljaar' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nieuw schooljaar' });
  await expect(dialog).toBeVisible();
  const field = dialog.getByLabel('Naam');
  // Spaces alone count as no name: the error shows and the list keeps its single row.
  await field.fill('  ');
  await dialog.getByRole('button', { name: 'TOEVOEGEN' }).click();
  await expect(dialog.getByText('Geef een naam op')).toBeVisible();
  await expect(rowNames(page)).toHaveText(['H1']);

  await field.fill('');
  // Typing key by key shows the limit at work: the tenth character, 0, is dropped and 123456789
  // stays.
  await field.pressSequentially('1234567890');
  await expect(field).toHaveValue('123456789');
  await field.fill('H2 a');
  await dialog.getByRole('button', { name: 'TOEVOEGEN' }).click();
  await expect(dialog).toBeHidden();
  await expect(rowNames(page)).toHaveText(['H1', 'H2 a']);
  await expect(selected(page)).toHaveText('Geselecteerd: H2 a');

  await page.getByRole('button', { name: 'Nieuw schooljaar' }).click();
  await page
    .getByRole('dialog', { name: 'Nieuw schooljaar' })
    .getByRole('button', { name: 'ANNULEREN' })
    .click();
  await expect(rowNames(page)).toHaveText(['H1', 'H2 a']);
});

test('renaming a year that is not selected selects it', async ({ page }) => {
  await seed(page, ['H1', 'H2']);
  // H2 has to be the selected year first, or the rename of H1 could not show that the selection
  // moves.
  await expect(selected(page)).toHaveText('Geselecteerd: H2');
  await openSheet(page);
  await row(page, 'H1').locator('ion-item').click();
  const dialog = page.getByRole('dialog', { name: 'Bewerk schooljaar' });
  const field = dialog.getByLabel('Naam');
  await expect(field).toHaveValue('H1');
  await field.fill(' ');
  await dialog.getByRole('button', { name: 'Bewerken' }).click();
  await expect(dialog.getByText('Geef een naam op')).toBeVisible();
  await field.fill('H1 oud');
  await dialog.getByRole('button', { name: 'Bewerken' }).click();
  await expect(dialog).toBeHidden();
  await expect(rowNames(page)).toHaveText(['H1 oud', 'H2']);
  await expect(selected(page)).toHaveText('Geselecteerd: H1 oud');
});

test('sliding a row away asks first: "Annuleren" brings it back, "Verwijderen" removes it', async ({
  page,
}) => {
  await seed(page, ['H1', 'H2', 'H3']);
  await openSheet(page);
  const target = row(page, 'H2');
  // The long pull, from 370 to 30, brings up the question by itself; the short one in the last
  // test, from 370 to 170, only uncovers the button.
  await swipe(page, target, 370, 30);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Schooljaar H2 zal verwijderd worden met bijbehorende cijfers en vakken');
  await alert.getByRole('button', { name: 'Annuleren' }).click();
  await expect(alert).toBeHidden();
  await settled(page);
  await expect(rowNames(page)).toHaveText(['H1', 'H2', 'H3']);
  // A negative x in the inline translate3d would mean that the row is still pulled to the left.
  await expect(target.locator('ion-item')).not.toHaveAttribute('style', /translate3d\(-/);

  await swipe(page, target, 370, 30);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Verwijderen' }).click();
  await expect(rowNames(page)).toHaveText(['H1', 'H3']);
  // H3 was put last, yet the selection lands on H1, the first of the years that remain.
  await expect(selected(page)).toHaveText('Geselecteerd: H1');
});

test('a short slide uncovers the delete action; removing selects the year with the lowest id', async ({
  page,
}) => {
  await seed(page, ['H1', 'H2', 'H3']);
  await openSheet(page);
  await swipe(page, row(page, 'H1'), 370, 170);
  await settled(page);
  // A short slide must not ask anything yet; the question comes only after the tap on the
  // uncovered action.
  await expect(page.getByRole('alertdialog')).toBeHidden();
  const action = row(page, 'H1').locator('ion-item-option');
  await expect(action).toBeVisible();
  await action.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Verwijderen' }).click();
  await expect(rowNames(page)).toHaveText(['H2', 'H3']);
  // With H1 gone, H2 has the lowest id of the two years left.
  await expect(selected(page)).toHaveText('Geselecteerd: H2');
});

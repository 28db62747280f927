import { expect, test } from '@playwright/test';
import {
  card,
  fillAndConfirm,
  fillSheet,
  manualYear,
  openAllGrades,
  openSheet,
  wiskunde,
} from './gradeSteps';
import { seedAccount } from './seed';
import { installRefusedWrites, refuseWrites, rejections } from './support/refusedWrites';

const failedText = 'Opslaan is mislukt. Probeer het opnieuw.';

test.beforeEach(async ({ page }) => {
  await installRefusedWrites(page);
  await seedAccount(page, { account: { name: 'Sanne' }, schoolYears: manualYear, subjects: [wiskunde] });
});

test('a grade that cannot be stored keeps the sheet open with what was typed, and the same press stores it later', async ({
  page,
}) => {
  await openAllGrades(page);
  await page.getByRole('button', { name: 'Nieuw cijfer' }).click();
  const sheet = await fillSheet(page, {
    result: '7,5',
    weight: '2',
    subject: 'Wiskunde',
    title: 'H3 breuken',
  });

  await refuseWrites(page, true);
  const add = sheet.getByRole('button', { name: 'Toevoegen', exact: true });
  await add.click();
  await expect(sheet.getByText(failedText)).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'Nieuw cijfer' })).toBeVisible();
  await expect(sheet.getByLabel('Cijfer')).toHaveValue('7.5');
  await expect(sheet.getByLabel('Weging', { exact: true })).toHaveValue('2');
  await expect(sheet.getByLabel('Vak', { exact: true })).toHaveValue('Wiskunde');
  await expect(sheet.getByLabel('Omschrijving')).toHaveValue('H3 breuken');
  // The cause still reaches the error hooks.
  await expect.poll(() => rejections(page)).toContain('QuotaExceededError');

  await refuseWrites(page, false);
  await add.click();
  await expect(openSheet(page)).toHaveCount(0);
  await expect(card(page, 'H3 breuken')).toContainText('7.5');
  await page.reload();
  await openAllGrades(page);
  await expect(card(page, 'H3 breuken')).toBeVisible();
});

test('the school-year dialog and the subject form stay open with the message while writes fail', async ({
  page,
}) => {
  await refuseWrites(page, true);
  await page.getByRole('navigation').getByRole('button', { name: 'Vakken' }).click();
  await page.getByRole('button', { name: 'Nieuw vak' }).click();
  const sheet = openSheet(page);
  await sheet.getByLabel('Naam').fill('Biologie');
  await sheet.getByLabel('Afkorting').fill('BI');
  await sheet.getByLabel('Schooljaren').click();
  await page.getByRole('checkbox', { name: '2023/24' }).click();
  await page.getByRole('button', { name: 'Klaar' }).click();
  await sheet.getByRole('button', { name: 'Toevoegen', exact: true }).click();
  await expect(sheet.getByText(failedText)).toBeVisible();
  await expect(sheet.getByLabel('Naam')).toHaveValue('Biologie');
  await refuseWrites(page, false);
  await sheet.getByRole('button', { name: 'Toevoegen', exact: true }).click();
  await expect(openSheet(page)).toHaveCount(0);
  await expect(page.getByText('Biologie', { exact: true }).filter({ visible: true })).toHaveCount(1);

  await refuseWrites(page, true);
  await page.getByRole('button', { name: '2023/24', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Beheer jaren' }).click();
  await page.getByRole('button', { name: 'Nieuw schooljaar' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nieuw schooljaar' });
  await dialog.getByLabel('Naam').fill('V5');
  await dialog.getByRole('button', { name: 'TOEVOEGEN' }).click();
  await expect(dialog.getByText(failedText)).toBeVisible();
  await expect(dialog.getByLabel('Naam')).toHaveValue('V5');
  await refuseWrites(page, false);
  await dialog.getByRole('button', { name: 'TOEVOEGEN' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a second tab sees a grade added in the first', async ({ page, context }) => {
  const second = await context.newPage();
  await second.goto('/');
  await openAllGrades(second);
  await expect(second.getByText('H3 breuken')).toHaveCount(0);

  await openAllGrades(page);
  await page.getByRole('button', { name: 'Nieuw cijfer' }).click();
  await fillAndConfirm(page, { result: '8', weight: '1', subject: 'Wiskunde', title: 'H3 breuken' });

  await expect(card(second, 'H3 breuken')).toContainText('8.0');
});

/*
 * Makes storage writes fail on demand and checks that the app keeps what the user typed, shows a
 * message and succeeds when the same action is repeated. installRefusedWrites prepares the page
 * and refuseWrites switches the refusal on and off, so a test can have an action fail first and
 * then let it through. Forms and the chart show their message in place; failed removals show it in
 * a toast. The last test leaves writes alone and follows a new grade into a second tab.
 */
import { expect, test } from '@playwright/test';
import {
  card,
  fillAndConfirm,
  fillSheet,
  longPress,
  openAllGrades,
  openDetail,
  openSheet,
  twoWiskundeGrades,
} from './gradeSteps';
import { seedAccount } from './seed';
import { installRefusedWrites, refuseWrites, rejections } from './support/refusedWrites';

const failedText = 'Opslaan is mislukt. Probeer het opnieuw.';
const removeFailedText = 'Verwijderen is mislukt. Probeer het opnieuw.';

test.beforeEach(async ({ page }) => {
  await installRefusedWrites(page);
  await seedAccount(page, twoWiskundeGrades);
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

  // Refused from here on, after the form is filled, so the press on "Toevoegen" is what fails.
  await refuseWrites(page, true);
  const add = sheet.getByRole('button', { name: 'Toevoegen', exact: true });
  await add.click();
  await expect(sheet.getByText(failedText)).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'Nieuw cijfer' })).toBeVisible();
  // Typed as "7,5"; the field turned the comma into a point before the failure.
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
  // A reload drops what the page held in memory, so a card that shows again must come from
  // storage.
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
  // Closed sheets stay in the page hidden, and the visible filter keeps their texts out of the
  // count. One match also shows that the failed first press left no second subject behind.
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

test('a chart switch and removals that cannot be stored keep what is stored and say so', async ({ page }) => {
  const chart = page.getByRole('region', { name: 'Alle cijfers' });
  await chart.getByRole('button', { name: 'Grafiek omdraaien' }).first().click();
  const dots = chart.getByRole('switch', { name: 'Cijferbolletjes tonen' });
  // Read instead of assumed, so the checks hold whether the switch starts on or off.
  const stored = await dots.isChecked();
  await refuseWrites(page, true);
  await dots.click();
  await expect(chart.getByText(failedText)).toBeVisible();
  await expect(dots).toBeChecked({ checked: stored });
  await refuseWrites(page, false);
  // The refused click left the switch at its stored state, so one more click is enough to reach
  // the opposite: from on, say, it stays on and then goes off.
  await dots.click();
  await expect(dots).toBeChecked({ checked: !stored });
  await expect(chart.getByText(failedText)).toHaveCount(0);
  await page.reload();
  // The chart shows its front again after the reload, so it has to be turned before the switch can
  // be reached.
  await chart.getByRole('button', { name: 'Grafiek omdraaien' }).first().click();
  await expect(dots).toBeChecked({ checked: !stored });

  const toast = page.locator('ion-toast');
  await openAllGrades(page);
  await refuseWrites(page, true);
  await longPress(page, card(page, 'H1 toets'));
  await page.getByRole('menuitem', { name: 'Verwijder' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Verwijderen' }).click();
  await expect(toast).toContainText(removeFailedText);
  await expect(card(page, 'H1 toets')).toBeVisible();

  // The detail stays open on its grade.
  await expect(toast).toHaveCount(0);
  // The first toast has gone by now, so a toast seen after this removal belongs to it and not to
  // the one from the list.
  const detail = await openDetail(page, 'H2 toets');
  await detail.getByRole('button', { name: 'Verwijderen' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Verwijderen' }).click();
  await expect(toast).toContainText(removeFailedText);
  await expect(detail).toContainText('H2 toets');
  await detail.getByRole('button', { name: 'Terug' }).click();
  await expect(card(page, 'H2 toets')).toBeVisible();
  await expect.poll(() => rejections(page)).toContain('QuotaExceededError');
});

test('a second tab sees a grade added in the first', async ({ page, context }) => {
  // Pages of one context share storage, as two tabs of a browser do.
  const second = await context.newPage();
  await second.goto('/');
  await openAllGrades(second);
  // The grade is absent before it is added, so its card further down proves that this tab took it
  // in without a reload.
  await expect(second.getByText('H3 breuken')).toHaveCount(0);

  await openAllGrades(page);
  await page.getByRole('button', { name: 'Nieuw cijfer' }).click();
  await fillAndConfirm(page, { result: '8', weight: '1', subject: 'Wiskunde', title: 'H3 breuken' });

  await expect(card(second, 'H3 breuken')).toContainText('8.0');
});

// Steps of the grade journeys: the all-grades page, the grade sheets, long presses and the detail.
import { expect, type Locator, type Page } from '@playwright/test';
import type { SeedData } from './seed';
import { dropDownOpened } from './harness';
import { settle } from './shellSteps';

export const manualYear: SeedData['schoolYears'] = [{ name: '2023/24' }];
export const wiskunde = { name: 'Wiskunde', abbreviation: 'WI', colorID: 4, iconID: 1, years: [0] };
export const nederlands = { name: 'Nederlands', abbreviation: 'NE', colorID: 1, iconID: 44, years: [0] };

/** An account of one year with two subjects and three grades, one of them insufficient. */
export const twoSubjectsWithGrades: SeedData = {
  account: { name: 'Sanne' },
  schoolYears: manualYear,
  subjects: [wiskunde, nederlands],
  grades: [
    { subject: 0, year: 0, title: 'Hoofdstuk 1', result: 4.5, date: '2024-01-15' },
    { subject: 0, year: 0, title: 'Hoofdstuk 2', result: 8, weight: 2, date: '2024-02-20' },
    { subject: 1, year: 0, title: 'Leesdossier', result: 7.2, date: '2024-02-01' },
  ],
};

/** An account of one year with one subject and two grades, "H1 toets" and "H2 toets". */
export const twoWiskundeGrades: SeedData = {
  account: { name: 'Sanne' },
  schoolYears: manualYear,
  subjects: [wiskunde],
  grades: [
    { subject: 0, year: 0, title: 'H1 toets', result: 6, date: '2024-03-01' },
    { subject: 0, year: 0, title: 'H2 toets', result: 7, date: '2024-03-02' },
  ],
};

export async function openAllGrades(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Alle cijfers' }).click();
  await expect(page.getByRole('heading', { name: 'Alle cijfers', level: 1 })).toBeVisible();
}

/** The sheet that is open now; closed sheets stay in the page, hidden. */
export function openSheet(page: Page): Locator {
  return page.locator('ion-modal.show-modal');
}

/** A grade's card in the list, found by its title. */
export function card(page: Page, title: string): Locator {
  return page.locator('.tl-grade-card', { hasText: title });
}

/** Holds a press on the element for as long as a long press takes. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  // A list that comes in its own chunk may still be on its way when its page's title shows.
  await target.waitFor();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

export async function chooseSubject(page: Page, sheet: Locator, name: string): Promise<void> {
  await sheet.getByLabel('Vak', { exact: true }).click();
  await dropDownOpened(page);
  await page.getByRole('option', { name }).click();
  await expect(sheet.getByLabel('Vak', { exact: true })).toHaveValue(name);
}

export interface GradeFields {
  result: string;
  weight: string;
  subject: string;
  title: string;
  examWeight?: string;
}

/** Fills the open grade sheet and confirms it with `confirm`; the sheet closes. */
export async function fillAndConfirm(page: Page, fields: GradeFields, confirm = 'Toevoegen'): Promise<void> {
  const sheet = await fillSheet(page, fields);
  await sheet.getByRole('button', { name: confirm, exact: true }).click();
  await expect(openSheet(page)).toHaveCount(0);
}

/** Fills the open grade sheet without confirming it. */
export async function fillSheet(page: Page, fields: GradeFields): Promise<Locator> {
  const sheet = openSheet(page);
  await sheet.getByLabel('Cijfer').fill(fields.result);
  await sheet.getByLabel('Weging', { exact: true }).fill(fields.weight);
  await chooseSubject(page, sheet, fields.subject);
  await sheet.getByLabel('Omschrijving').fill(fields.title);
  if (fields.examWeight !== undefined) {
    const toggle = sheet.getByRole('switch', { name: 'Telt voor SE' });
    if (!(await toggle.isChecked())) await toggle.click();
    await sheet.getByLabel('Weging voor SE').fill(fields.examWeight);
  }
  return sheet;
}

export async function addGrade(page: Page, fields: GradeFields): Promise<void> {
  await page.getByRole('button', { name: 'Nieuw cijfer' }).click();
  await expect(openSheet(page).getByRole('heading', { name: 'Nieuw cijfer' })).toBeVisible();
  await fillAndConfirm(page, fields);
  await expect(card(page, fields.title)).toBeVisible();
}

/** Opens a grade's detail from the list and lets every part show at once. */
export async function openDetail(page: Page, title: string): Promise<Locator> {
  await card(page, title).click();
  const detail = page.locator('.tl-grade-detail');
  await expect(detail).toBeVisible();
  // A tap lets every part show at once.
  await detail.click({ position: { x: 200, y: 700 } });
  await settle(page);
  return detail;
}

/** The column of the figures block under the given heading ("Nieuw gem. WI", "Nieuw gem. algemeen"). */
export function figuresColumn(detail: Locator, heading: string): Locator {
  return detail.locator('.tl-figures-column', { has: detail.page().getByText(heading, { exact: true }) });
}

export const red = 'rgb(244, 67, 54)';
export const green = 'rgb(64, 224, 69)';

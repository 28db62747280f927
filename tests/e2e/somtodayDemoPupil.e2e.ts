import type { Page } from '@playwright/test';
import { demoResults, type DemoResult } from '../../tools/somtoday-sim/demoResults';
import { settle } from './shellSteps';
import { expect, linkNewAccount, newPupil, test } from './somtodayHelpers';

// The demo pupil as the simulator serves it, in pages of at most 100 with the documented column shapes.
const keptTypes = [
  'Toetskolom',
  'SamengesteldeToetsKolom',
  'Werkstukcijferkolom',
  'SECijferKolom',
  'ExamenCijferKolom',
];
const isKept = (r: DemoResult) => keptTypes.includes(r.type) && !('resultaatLabelAfkorting' in r);
const number = (text: string) => Number(text.replace(',', '.'));

/** Σ(result × exam weight) ÷ Σ(exam weight), cut to two decimals as the app shows averages. */
function schoolExamText(results: DemoResult[]): string {
  const weight = results.reduce((sum, r) => sum + r.examenWeging, 0);
  const sum = results.reduce((total, r) => total + number(r.geldendResultaat!) * r.examenWeging, 0);
  return (Math.trunc(Math.round((sum / weight) * 1e6) / 1e4) / 100).toFixed(2);
}

/** The grade cards of "Alle cijfers", read while scrolling it from top to bottom (it draws only what is near). */
async function gradeCardsOnAllGrades(page: Page): Promise<number> {
  const list = page.locator('.tl-grade-list-overview');
  await expect(list.locator('.tl-grade-card').first()).toBeVisible();
  const scroller = await page
    .locator('ion-content', { has: list })
    .evaluateHandle((content) => (content as HTMLIonContentElement).getScrollElement());
  const seen = new Set<string>();
  for (let atEnd = false; !atEnd;) {
    for (const text of await list.locator('.tl-grade-card').allInnerTexts()) seen.add(text);
    atEnd = await scroller.evaluate(async (element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop += element.clientHeight / 2;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return end;
    });
  }
  return seen.size;
}

test.describe.configure({ timeout: 90_000 });

test('the demo pupil’s every kept result arrives, and the SE average takes the exam-file-only ones', async ({
  page,
  context,
}) => {
  const results = demoResults();
  const pupil = await newPupil();
  await linkNewAccount(page, context, pupil);
  await page.getByRole('button', { name: 'Cijfers ophalen' }).click();
  await page.getByRole('button', { name: 'Opslaan' }).click();
  await expect(page.getByText('Jaar 5', { exact: true })).toBeVisible();

  // The newest year is selected; its list holds every kept result of it, tests not made included.
  await page.getByRole('navigation').getByRole('button', { name: 'Alle cijfers' }).click();
  await settle(page);
  const keptThisYear = results.filter((r) => isKept(r) && r.leerjaar === 5);
  expect(await gradeCardsOnAllGrades(page)).toBe(keptThisYear.length);

  // Wiskunde B: SE results over both years, half of them in the exam file only, written with a point.
  const exam = results.filter(
    (r) => r.vak.afkorting === 'wisB' && r.isExamendossierResultaat && r.examenWeging > 0,
  );
  const examOnly = exam.filter((r) => !r.isVoortgangsdossierResultaat);
  expect(examOnly.length).toBeGreaterThan(0);
  const withExamOnly = schoolExamText(exam);
  expect(withExamOnly).not.toBe(schoolExamText(exam.filter((r) => r.isVoortgangsdossierResultaat)));

  await page.getByRole('navigation').getByRole('button', { name: 'Vakken' }).click();
  await page.getByRole('button', { name: /wiskunde b/i }).click();
  await settle(page);
  const card = page.getByRole('region', { name: 'Schoolexamen' });
  await card.scrollIntoViewIfNeeded();
  await expect(card.locator('.tl-school-exam-row', { hasText: 'SE-gemiddelde' })).toContainText(withExamOnly);
  await expect(card.locator('.tl-school-exam-row', { hasText: 'Aantal SE-cijfers' })).toContainText(
    String(exam.length),
  );
  await expect(
    card.getByText('Elk SE-cijfer met een SE-weging telt mee, ook als het niet meetelt voor je gemiddelde.'),
  ).toBeVisible();
});

/*
 * Drives the subject screens of the app in a browser, from adding, taking over and removing
 * subjects to the calculators, the facts and the grade histogram. Each test first seeds its own
 * account, then goes through the same buttons, menus and sheets a pupil uses, finding them mostly
 * by role and Dutch label. The small helpers at the top handle navigation and scope a search to
 * the open sheet or to one row of a card. Seeded subjects and grades point at school years by
 * index, so the order of the year list matters to the expected figures. Expected numbers follow
 * from the seeded grades and have to be worked out again when a seed changes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedAccount, settle, type SeedData } from './seed';

/**
 * Subjects and grades refer to these by position: 0 is 2022/2023 and 1 is 2023/2024. The tests
 * expect the app to start in the second one, so index 0 serves as "last year".
 */
const twoYears: SeedData['schoolYears'] = [{ name: '2022/2023' }, { name: '2023/2024' }];

async function openSubjectsPage(page: Page): Promise<void> {
  // The search is limited to the navigation bar, so a button with the same word elsewhere on the
  // screen cannot be clicked by mistake.
  await page.getByRole('navigation').getByRole('button', { name: 'Vakken' }).click();
  // Waiting for the level 1 heading keeps callers from acting before the page has changed.
  await expect(page.getByRole('heading', { name: 'Vakken', level: 1 })).toBeVisible();
}

/**
 * The pattern is tested against the button's whole accessible name, which holds the subject's name
 * followed by its number of grades. Callers anchor it with ^ and often include the count, so
 * opening the subject also checks that count.
 */
async function openSubject(page: Page, name: RegExp): Promise<void> {
  await openSubjectsPage(page);
  await page.getByRole('button', { name }).click();
  await settle(page);
}

/** The sheet that is open now; closed sheets stay in the page, hidden. */
function openSheet(page: Page): Locator {
  // A locator is looked up again at each use, so a sheet kept in a variable stops matching once it
  // loses this class. That is why toBeHidden can confirm that it closed.
  return page.locator('ion-modal.show-modal');
}

/** The value beside a label in a card row. */
function rowValue(card: Locator, label: string): Locator {
  // hasText matches any part of the row's text and ignores case, so a label must be long enough to
  // pick out one row.
  return card.locator('.tl-fact-row', { hasText: label }).locator('.tl-fact-value');
}

test('a subject is made by hand and another is taken over from last year', async ({ page }) => {
  await seedAccount(page, {
    account: { name: 'Sanne' },
    schoolYears: twoYears,
    subjects: [{ name: 'Geschiedenis', abbreviation: 'gs', colorID: 1, iconID: 12, years: [0] }],
  });
  // The seeded subject belongs to year 0 alone, so the current year starts out empty although the
  // account does have a subject.
  await expect(page.getByText('Nog geen vakken gevonden')).toBeVisible();
  await openSubjectsPage(page);
  await page.getByRole('button', { name: 'Nieuw vak' }).click();
  const sheet = openSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Nieuw vak', exact: true })).toBeVisible();

  // Nothing filled in: every message at once, nothing stored.
  await sheet.getByRole('button', { name: 'Toevoegen', exact: true }).click();
  for (const message of ['Kies minimaal 1 schooljaar', 'Geef dit vak een naam', 'Geef een afkorting'])
    await expect(sheet.getByText(message)).toBeVisible();

  // Take the subject of last year into this one.
  await sheet.getByRole('button', { name: 'Geschiedenis toevoegen' }).click();
  await expect(page.getByText('Geschiedenis is toegevoegd aan dit schooljaar')).toBeVisible();
  // Geschiedenis was the one subject that could be taken over, so the list must now be empty. The
  // sheet itself stays open, and the steps below go on in it.
  await expect(sheet.getByText('Er zijn geen bestaande vakken die kunnen worden toegevoegd')).toBeVisible();

  // And make a new one.
  await sheet.getByLabel('Naam').fill('Nederlands');
  await sheet.getByLabel('Afkorting').fill('NLDSX');
  // The field keeps four characters: of the five in "NLDSX" the last is dropped.
  await expect(sheet.getByLabel('Afkorting')).toHaveValue('NLDS');
  await sheet.getByLabel('Schooljaren').click();
  await page.getByRole('checkbox', { name: '2023/2024' }).click();
  await page.getByRole('button', { name: 'Klaar' }).click();
  await expect(sheet.getByLabel('Schooljaren')).toHaveValue('2023/2024');
  await sheet.getByRole('button', { name: 'Kleur 5' }).click();
  await sheet.getByRole('button', { name: 'Icoon 45' }).click();
  // The choice shows in aria-pressed, which is checked before saving so that a missed click fails
  // here and not later.
  await expect(sheet.getByRole('button', { name: 'Icoon 45' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: 'Toevoegen', exact: true }).click();
  await expect(sheet).toBeHidden();

  // Most recently made first.
  const cards = page.locator('.tl-subject-card');
  // An array makes toHaveText demand exactly this many cards in this order. Text content has no
  // space between neighbouring elements, hence "Nederlands0 cijfers" here, while button names
  // elsewhere are matched with a space.
  await expect(cards).toHaveText([/^Nederlands0 cijfersNog helemaal niks\.\.\./, /^Geschiedenis0 cijfers/]);
});

test('the subject menu removes a subject from this year after asking', async ({ page }) => {
  // Duits is in both years with one grade in each. That makes it visible whether the removal stays
  // within one year and whether the warning counts just that year's grade.
  await seedAccount(page, {
    account: { name: 'Sanne' },
    schoolYears: twoYears,
    subjects: [{ name: 'Duits', abbreviation: 'du', colorID: 4, iconID: 42, years: [0, 1] }],
    grades: [
      { subject: 0, year: 1, title: 'SO', result: 6.2, date: '2024-01-10' },
      { subject: 0, year: 0, title: 'Oud', result: 7, date: '2023-01-10' },
    ],
  });
  await openSubjectsPage(page);
  // A right click stands in for the long press.
  await page.getByRole('button', { name: /^Duits 1 cijfer/ }).click({ button: 'right' });
  await page.getByRole('menuitem', { name: 'Verwijder' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Weet je het zeker?');
  await expect(dialog).toContainText(
    'Duits zal (alleen uit dit schooljaar) verwijderd worden met 1 cijfer(s)',
  );
  await dialog.getByRole('button', { name: 'Verwijderen' }).click();
  // The list must be empty before the year is switched, otherwise the check below could not tell
  // the two years apart.
  await expect(page.locator('.tl-subject-card')).toHaveCount(0);

  // Last year still has it, with its grade there.
  await page.getByRole('button', { name: '2023/2024' }).click();
  await page.getByRole('menuitem', { name: '2022/2023' }).click();
  // The grade seeded as 2023-01-10 is shown day first and without leading zeros, as 10/1/2023.
  await expect(page.getByRole('button', { name: /^Duits 1 cijfer Laatste: 10\/1\/2023/ })).toBeVisible();
});

test('the calculators answer the worked examples', async ({ page }) => {
  // The grades that count are 6 with weight 1 and 8 with weight 2: a sum of 22 over weight 3, so
  // an average of 7.33. "Ziek" is marked as not made and must stay out of it, even though its
  // weight of 5 would pull the average far down.
  await seedAccount(page, {
    account: { name: 'Sanne' },
    schoolYears: twoYears,
    subjects: [{ name: 'Wiskunde', abbreviation: 'wi', colorID: 2, iconID: 1, years: [1] }],
    grades: [
      { subject: 0, year: 1, title: 'SO 1', result: 6, weight: 1, date: '2024-01-10' },
      { subject: 0, year: 1, title: 'SO 2', result: 8, weight: 2, date: '2024-02-10' },
      { subject: 0, year: 1, title: 'Ziek', result: 1, weight: 5, date: '2024-02-11', testNotMade: true },
    ],
  });
  // The test that was not made is still listed as a grade, so the button says 3 although two of
  // them count.
  await openSubject(page, /^Wiskunde 3 cijfers/);

  const needed = page.getByRole('region', { name: 'Wat moet ik halen?' });
  const result = page.getByRole('region', { name: 'Wat ga ik staan?' });
  // Each pattern accepts the label of either calculator, so one helper serves both. Searching
  // within the given card is what keeps the two apart.
  const calculate = async (card: Locator, first: string, second: string) => {
    await card.getByLabel(/^(Ik wil staan:|Ik haal een:)$/).fill(first);
    await card.getByLabel(/^(Weging aankomend cijfer:|Met de weging:)$/).fill(second);
    await card.getByRole('button', { name: 'Berekenen' }).click();
  };

  await needed.scrollIntoViewIfNeeded();
  await expect(needed.getByLabel('Ik wil staan:')).toHaveAttribute('placeholder', '5.5');
  // A decimal comma is accepted and turned into a point. The answer is (7.5 × 6 − 22) ÷ 3 =
  // 7.666…, and 7.66 shows that it is cut off, not rounded.
  await calculate(needed, '7,5', '3');
  await expect(needed.getByLabel('Ik wil staan:')).toHaveValue('7.5');
  await expect(needed.locator('.tl-calc-result')).toHaveText('7.66');
  // (9 × 4 − 22) ÷ 1 = 14. The answer is shown as it is, even though no such grade can be given.
  await calculate(needed, '9', '1');
  await expect(needed.locator('.tl-calc-result')).toHaveText('14.00');
  // A weight of 0 cannot move the average: no number to show.
  await calculate(needed, '9', '0');
  await expect(needed.locator('.tl-calc-result')).toHaveText('--');
  // A third decimal is refused.
  await needed.getByLabel('Ik wil staan:').fill('7.255');
  await expect(needed.getByLabel('Ik wil staan:')).toHaveValue('7.25');
  await expect(needed.getByRole('button', { name: 'Berekenen' })).toBeVisible();

  await result.scrollIntoViewIfNeeded();
  // (22 + 5.5 × 3) ÷ 6 = 6.4166…, again cut off after two decimals.
  await calculate(result, '5.5', '3');
  await expect(result.locator('.tl-calc-result')).toHaveText('6.41');
  // Unlike in the other calculator, a weight of 0 has an answer here: the average simply stays at
  // 22 ÷ 3 = 7.33.
  await calculate(result, '5.5', '0');
  await expect(result.locator('.tl-calc-result')).toHaveText('7.33');
});

test('facts and rounded grades of 4.5, 5.5 and 8.0 with a pass mark of 5.5', async ({ page }) => {
  // The grades sit on the boundaries: 5.5 equals the pass mark and must count as a pass, while 4.5
  // and 5.5 test rounding at the half. The 2 for Frans belongs to last year and must not show up
  // in any figure.
  await seedAccount(page, {
    account: { name: 'Sanne', sufficientLimit: 5.5 },
    schoolYears: twoYears,
    subjects: [
      { name: 'Wiskunde', abbreviation: 'wisB', colorID: 2, iconID: 1, years: [1] },
      { name: 'Frans', abbreviation: 'fa', colorID: 4, iconID: 41, years: [1] },
    ],
    grades: [
      { subject: 0, year: 1, title: 'SO 1', result: 4.5, date: '2024-01-10' },
      { subject: 0, year: 1, title: 'SO 2', result: 5.5, date: '2024-02-10' },
      { subject: 1, year: 1, title: 'Toets', result: 8, date: '2024-03-12' },
      { subject: 1, year: 0, title: 'Oud', result: 2, date: '2023-03-12' },
    ],
  });
  const facts = page.getByRole('region', { name: 'Feiten' });
  await facts.scrollIntoViewIfNeeded();
  // 5.5 and 8 pass out of three grades: 2 ÷ 3 = 66.7%.
  await expect(rowValue(facts, 'Percentage voldoende')).toHaveText('66.7%');
  await expect(rowValue(facts, 'Aantal cijfers')).toHaveText('3');
  // "voldoende" alone would also find the "onvoldoende" row, so the label is given with the words
  // before it.
  await expect(rowValue(facts, '- Waarvan voldoende')).toHaveText('2');
  await expect(rowValue(facts, '- Waarvan onvoldoende')).toHaveText('1');
  // (5.0 + 8.0) ÷ 2
  await expect(rowValue(facts, 'Algemeen gemiddelde')).toHaveText('6.50');

  const histogram = page.getByRole('region', { name: 'Afgerond behaalde cijfers' });
  await histogram.scrollIntoViewIfNeeded();
  // evaluateAll reads the rows once and does not retry, unlike the checks made on a locator, so
  // the list must already be complete here.
  const counts = await histogram
    .getByRole('listitem')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
  // Halves round up: 4.5 lands on 5 and 5.5 on 6. Last year's 2 is absent, so row 2 stays at 0.
  expect(counts).toEqual(['10: 0', '9: 0', '8: 1', '7: 0', '6: 1', '5: 1', '4: 0', '3: 0', '2: 0', '1: 0']);

  await expect(
    page.getByRole('region', { name: 'Gemiddeldes' }).getByRole('img', { name: 'Vak gemiddeldes' }),
  ).toBeVisible();

  // One subject's own figures, and "--" where there is nothing to count.
  await openSubject(page, /^Frans 1 cijfer/);
  const subjectFacts = page.getByRole('region', { name: 'Feiten' });
  // The row's label carries the subject's abbreviation. With last year's 2 included, the average
  // would have been 5.00.
  await expect(rowValue(subjectFacts, 'Gemiddelde fa')).toHaveText('8.00');
  await expect(rowValue(subjectFacts, 'Percentage voldoende')).toHaveText('100.0%');
});

test('a subject without grades shows "--" in place of its figures', async ({ page }) => {
  await seedAccount(page, {
    account: { name: 'Sanne' },
    schoolYears: twoYears,
    subjects: [{ name: 'Latijn', abbreviation: 'la', colorID: 9, iconID: 11, years: [1] }],
  });
  // This asks just that the text is in the page, not that it can be seen.
  await expect(page.getByText('Hier komen je vak gemiddeldes te staan')).toBeAttached();
  await openSubject(page, /^Latijn 0 cijfers/);
  const facts = page.getByRole('region', { name: 'Feiten' });
  // With no grades there is nothing to divide by, so a dash must appear and not a zero, which
  // would read as a real average.
  await expect(rowValue(facts, 'Gemiddelde la')).toHaveText('--');
  await expect(rowValue(facts, 'Percentage voldoende')).toHaveText('--');
  await expect(page.locator('.tl-subject-detail').getByText('Nog geen cijfers gevonden')).toBeVisible();
});

test('a long name gives way to the abbreviation; the overview in light and dark', async ({ page }) => {
  const longName = 'Maatschappijwetensc h'; // 21 characters
  await seedAccount(page, {
    account: { name: 'Sanne' },
    schoolYears: twoYears,
    subjects: [
      { name: longName, abbreviation: 'MAW', colorID: 3, iconID: 27, years: [1] },
      { name: 'Biologie', abbreviation: 'bi', colorID: 9, iconID: 2, years: [1] },
    ],
    grades: [
      { subject: 0, year: 1, title: 'PO', result: 7.8, weight: 2, date: '2024-01-10' },
      { subject: 0, year: 1, title: 'SO', result: 5.1, date: '2024-02-10' },
    ],
  });
  // Biologie keeps its full name, and the 21-character name is replaced by its abbreviation. The
  // array also fixes the order, in which Biologie comes first although it was seeded second.
  await expect(page.locator('.tl-subject-strip-label')).toHaveText(['Biologie', 'MAW']);
  // The list of subjects still uses the full name; the heading of the subject's own page is where
  // the abbreviation takes over.
  await openSubject(page, /^Maatschappijwetensc h/);
  await expect(page.getByRole('heading', { name: 'Maw', level: 1 })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Overzicht' })).toHaveAttribute('aria-selected', 'true');
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('overview-light.png') });

  await page.emulateMedia({ colorScheme: 'dark' });
  // The theme follows the emulated system setting. Waiting for the class ensures that the next
  // screenshot is taken in dark colours.
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('overview-dark.png') });
  await page.getByRole('region', { name: 'Afgerond behaalde cijfers' }).scrollIntoViewIfNeeded();
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('overview-dark-lower.png') });

  // Scrolling back brings the tab row back; "Alle cijfers" lists the subject's grades.
  await page
    .locator('.tl-subject-pane ion-content')
    .first()
    .evaluate((content) => (content as HTMLIonContentElement).scrollToTop());
  await page.getByRole('tab', { name: 'Alle cijfers' }).click();
  await expect(page.getByRole('tab', { name: 'Alle cijfers' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.tl-subject-detail .tl-grade-card')).toHaveCount(2);
});

test('a Somtoday account changes only colour and icon', async ({ page }) => {
  await seedAccount(page, {
    account: { name: 'Sanne', source: 2 },
    schoolYears: [{ name: '2023/2024' }],
    subjects: [{ name: 'Engels', abbreviation: 'entl', colorID: 4, iconID: 43, years: [0] }],
  });
  await expect(
    page.getByRole('region', { name: 'Laatste cijfers' }).getByRole('button', { name: 'Vernieuwen' }),
  ).toBeVisible();
  await openSubjectsPage(page);
  // The subjects page has been confirmed open above, so the missing button is a property of this
  // account and not of a page still loading.
  await expect(page.getByRole('button', { name: 'Nieuw vak' })).toHaveCount(0);
  await page.getByRole('button', { name: /^Engels 0 cijfers/ }).click();
  await settle(page);
  await page.getByRole('button', { name: 'Vak bewerken' }).click();
  const sheet = openSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Bewerk vak' })).toBeVisible();
  // Name and abbreviation have no field at all in this sheet, which leaves the colour and icon
  // choices.
  await expect(sheet.getByLabel('Naam')).toHaveCount(0);
  await expect(sheet.getByLabel('Afkorting')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Kleur 9' }).click();
  await sheet.getByRole('button', { name: 'Bewerken' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Engels', level: 1 })).toBeVisible();
});

test('"Nieuw vak" floats at the bottom right of a short list, where "Nieuw cijfer" floats', async ({
  page,
}) => {
  await seedAccount(page, {
    account: { name: 'Sanne' },
    schoolYears: twoYears,
    subjects: [{ name: 'Geschiedenis', abbreviation: 'gs', years: [1] }],
  });
  await openSubjectsPage(page);
  // boundingBox measures once, so anything still moving would give a wrong position.
  await settle(page);
  const newSubject = await page.getByRole('button', { name: 'Nieuw vak' }).boundingBox();
  const bar = await page.getByRole('navigation', { name: "Pagina's" }).boundingBox();
  // The bottom edge belongs 14 pixels above the navigation bar. With 0 digits, toBeCloseTo allows
  // a difference of less than half a pixel.
  expect(newSubject!.y + newSubject!.height).toBeCloseTo(bar!.y - 14, 0);
  expect(newSubject!.x + newSubject!.width).toBeCloseTo(390 - 19, 0);

  await page.getByRole('navigation').getByRole('button', { name: 'Alle cijfers' }).click();
  await settle(page);
  // The earlier button must be gone before the new one is measured; its position was kept in
  // newSubject because it can no longer be read from here.
  await expect(page.getByRole('button', { name: 'Nieuw vak' })).toBeHidden();
  const newGrade = await page.getByRole('button', { name: 'Nieuw cijfer' }).boundingBox();
  expect(newGrade!.y + newGrade!.height).toBeCloseTo(newSubject!.y + newSubject!.height, 0);
  expect(newGrade!.x + newGrade!.width).toBeCloseTo(newSubject!.x + newSubject!.width, 0);
});

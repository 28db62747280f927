/*
 * Follows pupils through the "Ben ik geslaagd?" screen, where seeded SE grades and typed CE grades
 * together make a verdict. The larger tests share one seeded exam year, reach the screen from the
 * home card or by way of Vakken, fill in CE grades per subject and read the region named
 * "Uitslag". The expected figures are worked out by hand from that seed, so changing a seeded
 * grade also moves the averages, final grades and limits asserted further on. The closing loop
 * walks the same screens once per colour scheme and judges their looks.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedAccount, type SeedData } from './seed';
import { liveHome } from './shellSteps';
import { inScheme, Looks, schemes } from './support/looks';

/**
 * The order counts: the grades below point to a subject by its index here, with 6, 7 and 8 being
 * the parts of the combination grade. The screen writes "Wiskunde A" and "CKV" as "Wiskunde a" and
 * "Ckv", so the tests look for those forms.
 */
const subjectNames = [
  'Nederlands',
  'Engels',
  'Wiskunde A',
  'Economie',
  'Geschiedenis',
  'Biologie',
  'Maatschappijleer',
  'CKV',
  'Profielwerkstuk',
];

/** A havo pupil in the exam year with SE grades in six subjects and three parts of the combination grade. */
const examYear: SeedData = {
  account: { name: 'Noor' },
  schoolYears: [{ name: '4 havo' }, { name: '5 havo', selected: true }],
  subjects: subjectNames.map((name, i) => ({
    name,
    abbreviation: name.slice(0, 3),
    colorID: i,
    iconID: i,
    years: [0, 1],
  })),
  grades: [
    // Nederlands 6.2 over both years.
    { subject: 0, year: 0, title: 'SE1 Betoog', result: 6, date: '2024-03-12', examWeight: 1 },
    { subject: 0, year: 1, title: 'SE2 Literatuur', result: 6.4, date: '2024-10-08', examWeight: 1 },
    { subject: 1, year: 1, title: 'SE1 Reading', result: 7, date: '2024-10-09', examWeight: 1 },
    { subject: 2, year: 1, title: 'SE1 Statistiek', result: 5.8, date: '2024-10-10', examWeight: 1 },
    { subject: 3, year: 1, title: 'SE1 Markten', result: 6.5, date: '2024-10-11', examWeight: 1 },
    { subject: 4, year: 1, title: 'SE1 Koude Oorlog', result: 7.4, date: '2024-10-14', examWeight: 1 },
    { subject: 5, year: 1, title: 'SE1 Genetica', result: 6.1, date: '2024-10-15', examWeight: 1 },
    // The three parts: 7, 6 and 8 make a combination grade of 7.
    { subject: 6, year: 0, title: 'Betoog', result: 7, date: '2024-04-02', examWeight: 1 },
    { subject: 7, year: 0, title: 'Kunstdossier', result: 6, date: '2024-05-20', examWeight: 1 },
    { subject: 8, year: 1, title: 'Eindcijfer PWS', result: 8, date: '2024-12-18', examWeight: 1 },
  ],
};

/**
 * The exact name keeps one subject from matching a region whose name merely contains it. A locator
 * is looked up again at each use, so it stays valid when the screen redraws or the page reloads.
 */
function subjectCard(page: Page, name: string): Locator {
  return page.getByRole('region', { name, exact: true });
}

/**
 * Every subject with a central exam has a field with this same label, so the search stays within
 * the subject's own region. A count of zero here means that the subject has no central exam.
 */
function ceField(page: Page, name: string): Locator {
  return subjectCard(page, name).getByLabel('CE-cijfer');
}

/**
 * Clears the field and then types key by key, so the field's filter sees each stage as it would
 * with a real keyboard; filling the text in one go would skip the stages in between.
 */
async function typeCentralExam(page: Page, name: string, text: string): Promise<void> {
  const field = ceField(page, name);
  await field.scrollIntoViewIfNeeded();
  await field.fill('');
  await field.pressSequentially(text);
}

/**
 * The average, the combination grade, the reasons and the notices are all read within this region,
 * so the same words elsewhere on the screen cannot satisfy a check.
 */
function verdict(page: Page): Locator {
  return page.getByRole('region', { name: 'Uitslag' });
}

async function openFromHome(page: Page): Promise<void> {
  await liveHome(page);
  // The name is matched from its start only, because more text may follow the question on the
  // card.
  const card = page.getByRole('button', { name: /^Ben ik geslaagd\?/ });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByRole('heading', { name: 'Ben ik geslaagd?' })).toBeVisible();
}

/**
 * Written as the screen shows them, not as they are seeded. The three combination parts are left
 * out, since they have no CE field to type in.
 */
const withCentralExam = ['Nederlands', 'Engels', 'Wiskunde a', 'Economie', 'Geschiedenis', 'Biologie'];

test('a havo pupil types the CE grades, fails the CE average, leaves two open, and finds it all after a restart', async ({
  page,
}) => {
  await seedAccount(page, examYear);
  await openFromHome(page);

  // The parts have no central exam and make one combination grade.
  for (const part of ['Maatschappijleer', 'Ckv', 'Profielwerkstuk'])
    await expect(ceField(page, part)).toHaveCount(0);
  await expect(verdict(page).getByText('Combinatiecijfer')).toBeVisible();
  // Label and value are separate pieces of text that are joined without a space when read, hence
  // "Combinatiecijfer7".
  await expect(verdict(page)).toContainText('Combinatiecijfer7');
  // With a 5.5 everywhere the lowest final grade is (5.8 + 5.5) / 2 = 5.65, which rounds to 6, so
  // it is the CE average of 5.5 that sets this limit.
  await expect(verdict(page)).toContainText('Met gemiddeld een 5.5 op je centrale examens slaag je');

  for (const name of withCentralExam) await typeCentralExam(page, name, '6');
  // Without exact, "Nog niet geslaagd" would match too, as text is otherwise compared by part and
  // without regard to case.
  await expect(verdict(page).getByText('Geslaagd', { exact: true })).toBeVisible();
  await expect(verdict(page)).toContainText('CE-gemiddelde6.00');
  // (5.8 + 6.0) / 2 = 5.9 rounds to 6; (7.4 + 6.0) / 2 = 6.7 to 7.
  await expect(subjectCard(page, 'Wiskunde a').getByRole('group', { name: 'Eindcijfer' })).toHaveText(
    'Eindcijfer6',
  );
  await expect(subjectCard(page, 'Geschiedenis').getByRole('group', { name: 'Eindcijfer' })).toHaveText(
    'Eindcijfer7',
  );

  // Five sixes and a 2 make 32 / 6 = 5.33, below the 5.5 needed.
  await typeCentralExam(page, 'Biologie', '2');
  await expect(verdict(page).getByText('Nog niet geslaagd')).toBeVisible();
  // The array form demands exactly one list item. Biologie ends on (6.1 + 2) / 2 = 4.05, a 4, and
  // that single low grade must not add a reason of its own.
  await expect(verdict(page).getByRole('listitem')).toHaveText([
    'Je CE-gemiddelde is 5.33; je hebt minimaal 5.5 nodig.',
  ]);

  await ceField(page, 'Biologie').fill('');
  await ceField(page, 'Economie').fill('');
  // (4 × 6.0 + 2 × 4.5) / 6 = 5.5.
  await expect(verdict(page)).toContainText('Met gemiddeld een 4.5 op je centrale examens slaag je');
  await expect(verdict(page)).toContainText('Nog 2 CE-cijfers niet bekend');

  // Reloading drops whatever the page held in memory, so the typed grades have to come back from
  // storage, and the two emptied fields must stay empty.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Ben ik geslaagd?' })).toBeVisible();
  await expect(verdict(page)).toContainText('Met gemiddeld een 4.5 op je centrale examens slaag je');
  await expect(ceField(page, 'Nederlands')).toHaveValue('6.0');
  await expect(ceField(page, 'Economie')).toHaveValue('');
});

test('the CE field takes one decimal from 1.0 to 10.0, with a comma or a point', async ({ page }) => {
  await seedAccount(page, examYear);
  await openFromHome(page);
  const field = ceField(page, 'Nederlands');
  // Each row pairs what is typed with what stays. A 0 is below the range, the 5 of "10.5" would
  // pass 10 and leaves "10.", and "5,55" gets a point and loses its second decimal. The field is
  // cleared before each row, so the rows do not affect each other.
  for (const [typed, kept] of [
    ['abc', ''],
    ['0', ''],
    ['10.5', '10.'],
    ['5,55', '5.5'],
  ]) {
    await typeCentralExam(page, 'Nederlands', typed);
    await expect(field).toHaveValue(kept);
  }
});

test('the switches of a subject change what counts, and the SE card leads to the screen', async ({
  page,
}) => {
  await seedAccount(page, examYear);
  await page.getByRole('navigation', { name: "Pagina's" }).getByRole('button', { name: 'Vakken' }).click();
  await page.locator('.tl-subject-card').filter({ hasText: 'Wiskunde a' }).click();

  const calculator = page.getByRole('region', { name: 'Wat moet ik halen op het CE?' });
  await calculator.scrollIntoViewIfNeeded();
  // SE 5.8 needs a 5.2 for a 6: enough for this subject, not for the CE average.
  await expect(calculator.locator('.tl-calc-result')).toHaveText('5.2');
  // (5.8 + 5.2) / 2 is exactly 5.5, just enough to round to a 6, but a 5.2 lies below the CE
  // average needed, hence the warning.
  await expect(
    calculator.getByText('Let op: je CE-gemiddelde over al je vakken moet minimaal 5.5 zijn.'),
  ).toBeVisible();
  await calculator.getByRole('button', { name: 'Ben ik geslaagd?' }).click();
  await expect(page.getByRole('heading', { name: 'Ben ik geslaagd?' })).toBeVisible();

  // Starting from a 6 for all six, the verdict is a pass, so a change further on comes from a
  // switch and not from a missing grade.
  for (const name of withCentralExam) await typeCentralExam(page, name, '6');
  const engels = subjectCard(page, 'Engels');
  await engels.getByRole('button', { name: 'Engels aanpassen' }).click();
  await engels.getByRole('switch', { name: 'Geen centraal examen' }).click();
  await expect(ceField(page, 'Engels')).toHaveCount(0);
  // SE 7.0 alone gives 7.
  await expect(engels.getByRole('group', { name: 'Eindcijfer' })).toHaveText('Eindcijfer7');
  await expect(engels).toContainText('Geen centraal examen · kernvak');
  await expect(verdict(page).getByText('Geslaagd', { exact: true })).toBeVisible();

  // Biologie in the combination grade: 7, 6, 8 and 6 average 6.75, which rounds to 7.
  const biologie = subjectCard(page, 'Biologie');
  await biologie.getByRole('button', { name: 'Biologie aanpassen' }).click();
  await biologie.getByRole('switch', { name: 'Telt mee in het combinatiecijfer' }).click();
  // A part has no central exam unless switched.
  await expect(biologie.getByRole('switch', { name: 'Geen centraal examen' })).toBeChecked();
  await expect(ceField(page, 'Biologie')).toHaveCount(0);
  await expect(verdict(page)).toContainText('Combinatiecijfer7');

  // The switch starts on, so this click turns it off, and that must be the one reason listed.
  await page.getByRole('switch', { name: 'Lichamelijke opvoeding voldoende' }).click();
  await expect(verdict(page).getByRole('listitem')).toHaveText([
    'Lichamelijke opvoeding moet voldoende of goed zijn.',
  ]);

  // The way back is the back arrow; the subject's page is still there.
  await page.getByRole('button', { name: 'Terug' }).click();
  await expect(calculator).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Schoolexamen' }).getByRole('button', { name: 'Ben ik geslaagd?' }),
  ).toBeVisible();
});

test('the subject list leads to the screen in any year with SE grades; a subject can be switched to a core subject', async ({
  page,
}) => {
  await seedAccount(page, {
    account: { name: 'Sem' },
    schoolYears: [{ name: '2024/25' }],
    subjects: [{ name: 'Biologie', abbreviation: 'BI', years: [0] }],
    grades: [{ subject: 0, year: 0, title: 'SE1', result: 7.3, date: '2024-10-01', examWeight: 1 }],
  });
  // A year whose name is not the exam year's has no card on the home.
  await liveHome(page);
  // Waiting for the averages first gives the next check its meaning: a count of zero would also
  // hold on a home that has not been drawn yet.
  await expect(page.getByText('Gemiddeldes', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Ben ik geslaagd\?/ })).toHaveCount(0);
  await page.getByRole('navigation', { name: "Pagina's" }).getByRole('button', { name: 'Vakken' }).click();
  await page.getByRole('button', { name: /^Ben ik geslaagd\?/ }).click();

  await expect(verdict(page)).toContainText('Geen kernvak herkend');
  // (7.3 + 5.5) / 2 = 6.4 gives a 6, and a CE average of exactly 5.5 is enough, so this pupil
  // passes even without a recognised core subject.
  await typeCentralExam(page, 'Biologie', '5.5');
  await expect(verdict(page).getByText('Geslaagd', { exact: true })).toBeVisible();
  const biologie = subjectCard(page, 'Biologie');
  await biologie.getByRole('button', { name: 'Biologie aanpassen' }).click();
  await biologie.getByRole('switch', { name: 'Kernvak (Nederlands, Engels of wiskunde)' }).click();
  await expect(verdict(page)).not.toContainText('Geen kernvak herkend');
});

test('an exam year without subjects shows the way to add them', async ({ page }) => {
  // "H5" is recognised as an exam year by its name alone, so the home shows the card although
  // there is nothing to calculate.
  await seedAccount(page, { account: { name: 'Sem' }, schoolYears: [{ name: 'H5' }] });
  await openFromHome(page);
  const empty = page.locator('.tl-exam-empty');
  await expect(empty.getByText('Nog geen vakken gevonden')).toBeVisible();
  await empty.getByRole('button', { name: 'Vak aanmaken' }).click();
  await expect(page.getByText('Een compleet nieuw vak toevoegen')).toBeVisible();
});

for (const scheme of schemes) {
  test(`"Ben ik geslaagd?" in the ${scheme} theme has no serious finding`, async ({ page }, info) => {
    await inScheme(page, scheme);
    const looks = new Looks(page, scheme, info);
    await seedAccount(page, examYear);
    await liveHome(page);
    await page.getByRole('button', { name: /^Ben ik geslaagd\?/ }).scrollIntoViewIfNeeded();
    await looks.at('home-card');
    await openFromHome(page);
    // These give final grades of 6, 6, 5 and 6, so the look holds both sufficient and insufficient
    // results, with Geschiedenis and Biologie still open.
    for (const [name, grade] of [
      ['Nederlands', '6.4'],
      ['Engels', '5.1'],
      ['Wiskunde a', '4.2'],
      ['Economie', '5.8'],
    ])
      await typeCentralExam(page, name, grade);
    // Clicking the heading takes the focus out of the last CE field before the look is taken.
    await page.getByRole('heading', { name: 'Ben ik geslaagd?' }).click();
    // Ionic keeps earlier pages in the document, so the last ion-content belongs to the page on
    // top. Its scrollToTop returns a promise, which evaluate waits for; the cast is there because
    // the plain element type does not know the method.
    await page
      .locator('ion-content')
      .last()
      .evaluate((content) => (content as unknown as { scrollToTop(): Promise<void> }).scrollToTop());
    await looks.at('exam-open-grades');
    const wiskunde = subjectCard(page, 'Wiskunde a');
    await wiskunde.getByRole('button', { name: 'Wiskunde a aanpassen' }).click();
    await wiskunde.scrollIntoViewIfNeeded();
    await looks.at('exam-switches');
    // The six CE grades now add up to 30.3, an average of 5.05, which turns the open verdict into
    // a fail.
    for (const name of ['Geschiedenis', 'Biologie']) await typeCentralExam(page, name, '4.4');
    await page
      .locator('ion-content')
      .last()
      .evaluate((content) => (content as unknown as { scrollToTop(): Promise<void> }).scrollToTop());
    await expect(verdict(page).getByText('Nog niet geslaagd')).toBeVisible();
    await looks.at('exam-not-passed');
    await page.getByRole('button', { name: 'Terug' }).click();
    await page.getByRole('navigation', { name: "Pagina's" }).getByRole('button', { name: 'Vakken' }).click();
    await page.locator('.tl-subject-card').filter({ hasText: 'Wiskunde a' }).click();
    const calculator = page.getByRole('region', { name: 'Wat moet ik halen op het CE?' });
    await calculator.scrollIntoViewIfNeeded();
    await looks.at('se-card-warning');
    // Asked once after the last of the five looks so that it covers them all; placed earlier, it
    // would miss the later ones.
    looks.expectNone();
  });
}

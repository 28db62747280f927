// At 200 % zoom a phone of 390 × 844 lays its pages out on 195 × 422: rows wrap instead of squeezing.
import { expect, test, type Page } from '@playwright/test';
import { seedAccount, settle, type SeedData } from './seed';
import { inScheme, schemes } from './support/looks';
import {
  passTime,
  quizToOrderQuestion,
  recapSubjects,
  seedRecapYear,
  stroke,
  tapChoice,
  yearGrades,
} from './recapSteps';
import { roomUnderLastRow, squeezed } from './support/largeText';

// The factor of 2 brings the screenshots back to the phone's full size: 195 × 2 = 390 and 422 × 2
// = 844 pixels.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

/**
 * The first subject has one very long word as its name and exactly one grade, which is why its
 * overview and its list are each expected to hold a single row further down.
 */
const longNames: SeedData = {
  account: { name: 'Sam' },
  schoolYears: [{ name: 'H4' }],
  subjects: [
    { name: 'Maatschappijwetenschappen', abbreviation: 'MAW', colorID: 1, iconID: 3, years: [0] },
    { name: 'Lichamelijke opvoeding', abbreviation: 'LO', colorID: 4, iconID: 5, years: [0] },
    { name: 'Wiskunde', abbreviation: 'WI', colorID: 7, iconID: 9, years: [0] },
  ],
  grades: [
    { subject: 0, year: 0, title: 'Praktische opdracht hoofdstuk 4 en 5', result: 7.5, date: '2024-02-01' },
    { subject: 1, year: 0, title: 'Conditietest', result: 6.1, weight: 2, date: '2024-03-01' },
    { subject: 2, year: 0, title: 'Schoolexamen 3 goniometrie', result: 4.2, date: '2024-09-13' },
    { subject: 2, year: 0, title: 'PW', result: 8.9, weight: 3, date: '2024-02-05' },
  ],
};

/**
 * Joined into one selector list, so that the same check serves each page, whichever of these
 * titles it holds.
 */
const titles = [
  '.tl-nav-title',
  '.tl-grade-card-subject',
  '.tl-grade-card-title',
  '.tl-latest-title',
  '.tl-subject-card-name',
  '.tl-subject-detail-title',
  'ion-input .label-text',
].join(', ');
/**
 * What squeezed returns when it finds nothing wrong. Comparing the whole object makes a failing
 * test print the offending entries instead of a bare false.
 */
const fine = { brokenWords: [], cutTitles: [], outOfTile: [], pastEdge: [] };
/** The floating button keeps this much clear of the last row at the list's end. */
const minimumRoom = 8;

/**
 * Ionic keeps pages that were left in the document and marks them ion-page-hidden, so a plain
 * ion-content could match several. The last visible one is taken.
 */
const content = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden) ion-content').filter({ visible: true }).last();

for (const scheme of schemes) {
  test(`at 200 % zoom the home, the lists and a subject's overview wrap their rows (${scheme})`, async ({
    page,
  }, info) => {
    await inScheme(page, scheme);
    await seedAccount(page, longNames);
    await settle(page);
    // Four grades are seeded and three are expected, so this also checks that the home cuts its
    // list of latest grades short.
    await expect(page.locator('.tl-latest-row')).toHaveCount(3);
    await page.screenshot({ path: info.outputPath(`home-${scheme}.png`) });
    for (const block of ['.tl-recap-compact', '.tl-latest-grades', '.tl-recap-large', '.tl-facts']) {
      await page.locator(block).first().scrollIntoViewIfNeeded();
      // Dropping the four characters of ".tl-" turns ".tl-facts" into a file name that starts with
      // home-facts.
      await page.screenshot({ path: info.outputPath(`home-${block.slice(4)}-${scheme}.png`) });
    }
    expect(await squeezed(page, titles, '.tl-recap-card')).toEqual(fine);

    for (const [pageName, rows] of [
      ['Alle cijfers', '.tl-grade-card'],
      ['Vakken', '.tl-subject-card'],
    ]) {
      await page.getByRole('navigation').getByRole('button', { name: pageName }).click();
      await settle(page);
      // The two checks below read the layout once and do not retry, so a row must be on screen
      // before they run.
      await expect(content(page).locator(rows).first()).toBeVisible();
      // "Alle cijfers" becomes "Alle-cijfers" in the file name; "Vakken" has no space and stays as
      // it is.
      await page.screenshot({ path: info.outputPath(`${pageName.replace(' ', '-')}-${scheme}.png`) });
      expect(await squeezed(page, titles, '.tl-recap-card')).toEqual(fine);
      expect(await roomUnderLastRow(page, rows)).toBeGreaterThanOrEqual(minimumRoom);
    }

    // Matched by its beginning, so that whatever follows in the button's accessible name does not
    // matter.
    await page.getByRole('button', { name: /^Maatschappij/ }).click();
    // The subject's page is headed by the abbreviation, not by the long name. A plain string
    // matches regardless of case, so "MAW" would be found too.
    await expect(page.getByRole('heading', { name: 'Maw' })).toBeVisible();
    await settle(page);
    // Limited to the pane marked as shown, so that rows in another pane do not add to the count.
    await expect(page.locator('.tl-subject-pane[data-shown="true"] .tl-latest-row')).toHaveCount(1);
    await page.screenshot({ path: info.outputPath(`overview-${scheme}.png`) });
    expect(await squeezed(page, titles, '.tl-recap-card')).toEqual(fine);
    await page.getByRole('tab', { name: 'Alle cijfers' }).click();
    await expect(content(page).locator('.tl-grade-card')).toHaveCount(1);
    expect(await squeezed(page, titles, '.tl-recap-card')).toEqual(fine);
    expect(await roomUnderLastRow(page, '.tl-grade-card')).toBeGreaterThanOrEqual(minimumRoom);
  });
}

for (const scheme of schemes) {
  test(`at 200 % zoom the recap and its quiz keep their texts whole (${scheme})`, async ({ page }, info) => {
    await inScheme(page, scheme);
    // Only the subject at index 3 gets the long name; the others keep theirs. This brings a word
    // wider than usual into the recap's texts.
    await seedRecapYear(
      page,
      yearGrades([7, 8, 5.5, 6.2, 9, 4.8, 7.5, 6.8, 8.1, 5.9, 7.2, 6.6, 8.4]),
      recapSubjects.map((subject, i) =>
        i === 3 ? { ...subject, name: 'Maatschappijwetenschappen' } : subject,
      ),
    );
    // The picture is taken before the check, so a failing screen still leaves its screenshot
    // behind. Titles are passed apart from the statements and the rows of the order question,
    // which exist on some of the screens only.
    const look = async (screen: string) => {
      await settle(page);
      await page.screenshot({ path: info.outputPath(`${screen}-${scheme}.png`) });
      expect(await squeezed(page, '.tl-rc-title', '.tl-rc-statement, .tl-rc-order li')).toEqual(fine);
    };
    await page.getByRole('button', { name: /Jouw jaaroverzicht/ }).click();
    await expect(page.getByRole('heading', { name: 'Tallyra', exact: true })).toBeVisible();
    // look measures a screen once, so the time a screen needs has to pass before each call and not
    // after it.
    await passTime(page, 1200);
    await look('recap-intro');
    await stroke(page, 200, 250, 350);
    await passTime(page, 1200);
    await look('recap-question');
    await page.getByRole('button', { name: 'Ja, laten we beginnen!' }).click();
    await look('recap-choice');
    await tapChoice(page, 'Quiz');
    await passTime(page, 9700);
    await expect(page.getByRole('heading', { name: 'Selecteer de leugen' })).toBeVisible();
    await passTime(page, 1600);
    await look('quiz-lie');
    // The end of the statement is left open, so the test does not depend on the average that the
    // seeded grades work out to.
    await page.getByRole('button', { name: /^Je laagste gemiddelde is een / }).click();
    await passTime(page, 600);
    await quizToOrderQuestion(page);
    await passTime(page, 600);
    await look('quiz-order');
  });
}

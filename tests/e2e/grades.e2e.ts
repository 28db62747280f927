/*
 * Takes grades through adding, refusing, editing, viewing and removing, from the page with all
 * grades, a subject's own list and the detail. The tests seed an account first, act through the
 * shared grade steps and read the result back from the cards or the detail. Seeded grades name
 * their subject and year by index, so the order of the seeded arrays counts. Sheets and pages move
 * in and out, so a test waits for settle or for a zero count of open sheets where the next step
 * needs the previous screen gone.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  addGrade,
  card,
  chooseSubject,
  figuresColumn,
  fillAndConfirm,
  green,
  longPress,
  manualYear,
  nederlands,
  openAllGrades,
  openDetail,
  openSheet,
  red,
  twoWiskundeGrades,
  wiskunde,
} from './gradeSteps';
import { settle } from './shellSteps';
import { seedAccount, type SeedData } from './seed';

/** An account with Wiskunde and Nederlands and these grades, on Wiskunde's own list of grades. */
async function openWiskundeGrades(page: Page, grades: SeedData['grades']) {
  // Wiskunde has index 0 and Nederlands index 1, so a caller can mix in grades of the other
  // subject that must stay out of the list.
  await seedAccount(page, {
    account: { name: 'Sanne' },
    schoolYears: manualYear,
    subjects: [wiskunde, nederlands],
    grades,
  });
  await page.getByRole('navigation').getByRole('button', { name: 'Vakken' }).click();
  // Matched from the start of the name only, because the button may carry more text after the
  // subject.
  await page.getByRole('button', { name: /^Wiskunde/ }).click();
  await settle(page);
  // The navigation has a button with this same name; asking for the tab role picks the one on the
  // subject's page.
  await page.getByRole('tab', { name: 'Alle cijfers' }).click();
}

test('a new grade is refused with every message until each field is right', async ({ page }) => {
  await seedAccount(page, { account: { name: 'Sanne' }, schoolYears: manualYear, subjects: [wiskunde] });
  await openAllGrades(page);
  await page.getByRole('button', { name: 'Nieuw cijfer' }).click();
  const sheet = openSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Nieuw cijfer' })).toBeVisible();

  // Nothing filled in: all messages at once.
  await sheet.getByRole('button', { name: 'Toevoegen', exact: true }).click();
  // Every message must stand there after a single press, so the check of the form may not stop at
  // the first wrong field.
  for (const message of [
    'Getal tussen 1 en 10',
    'Geef een weging op',
    'Kies een vak',
    'Geef een omschrijving van dit cijfer',
  ])
    await expect(sheet.getByText(message, { exact: true })).toBeVisible();

  // The number filters: a comma becomes a point, a third decimal and a minus never stay, five characters at most.
  const grade = sheet.getByLabel('Cijfer');
  // Typed key by key, so the filter judges each stage: the comma turns into a point and the third
  // decimal is dropped while the rest stays.
  await grade.pressSequentially('7,555');
  await expect(grade).toHaveValue('7.55');
  // Filled in at once, a text with a minus is refused as a whole and leaves the field empty,
  // rather than being stripped to 0.9.
  await grade.fill('-0,9');
  await expect(grade).toHaveValue('');
  await grade.fill('0,9');
  // 0.9 stays although it is below 1: the filter guards only how the number is written, and the
  // range is checked on pressing "Toevoegen".
  await expect(grade).toHaveValue('0.9');
  const weight = sheet.getByLabel('Weging', { exact: true });
  // 1001 fits within five characters and so gets past the filter; it is the smallest whole number
  // that the range 0-1000 refuses.
  await weight.fill('1001');
  // A description of spaces alone counts as empty, so its message must show again after the next
  // press.
  await sheet.getByLabel('Omschrijving').fill('   ');
  // The switch copies the weight as it stands; an emptied SE weight, or a lone point, is refused.
  await sheet.getByRole('switch', { name: 'Telt voor SE' }).click();
  const examWeight = sheet.getByLabel('Weging voor SE');
  await expect(examWeight).toHaveValue('1001');
  await examWeight.fill('.');
  await sheet.getByRole('button', { name: 'Toevoegen', exact: true }).click();
  for (const message of [
    'Getal tussen 1 en 10',
    '0-1000',
    'Kies een vak',
    'Geef een omschrijving van dit cijfer',
    'Geef een SE weging op',
  ])
    await expect(sheet.getByText(message, { exact: true })).toBeVisible();

  // Correcting one field leaves the other messages until the next press.
  await grade.fill('7,5');
  await expect(sheet.getByText('Getal tussen 1 en 10')).toBeVisible();
  // "1000.5" has six characters, so the limit of five leaves "1000.". That is read as 1000, the
  // upper end of the range and still allowed, and the card shows it as 1000.0x in the end.
  await weight.fill('1000.5');
  await expect(weight).toHaveValue('1000.');
  // The subject and the description are still wrong as well, so this press is refused too, while
  // the two corrected fields lose their messages.
  await examWeight.fill('');
  await sheet.getByRole('button', { name: 'Toevoegen', exact: true }).click();
  await expect(sheet.getByText('Getal tussen 1 en 10')).toHaveCount(0);
  await expect(sheet.getByText('0-1000')).toHaveCount(0);
  await expect(sheet.getByText('Geef een SE weging op')).toBeVisible();
  // None of the refused presses may have stored a grade behind the sheet.
  await expect(page.locator('.tl-grade-card')).toHaveCount(0);

  // The date picker: cancelling changes nothing, a picked day is written dd-MM-yyyy.
  const date = sheet.getByLabel('Datum gemaakt');
  await expect(date).toHaveValue('Vandaag');
  await date.click();
  const picker = page.locator('ion-modal.show-modal ion-datetime');
  await expect(picker.getByText('Datum gemaakt')).toBeVisible();
  await picker.getByRole('button', { name: 'Annuleren' }).click();
  await expect(date).toHaveValue('Vandaag');
  await date.click();
  await expect(page.locator('ion-modal.show-modal ion-datetime')).toBeVisible();
  // Sets the picker's value directly instead of tapping a day, so the test does not depend on the
  // month in which the calendar opens. Nothing reaches the form until "Opslaan" is pressed.
  await page.evaluate(() => {
    const datetime = document.querySelector('ion-modal.show-modal ion-datetime') as HTMLIonDatetimeElement;
    datetime.value = '2024-03-12';
  });
  await page.locator('ion-modal.show-modal ion-datetime').getByRole('button', { name: 'Opslaan' }).click();
  await expect(date).toHaveValue('12-03-2024');
  // Until the picker has gone, its sheet keeps the focus and would take what is typed next.
  await expect(page.locator('ion-modal.show-modal ion-datetime')).toHaveCount(0);

  // All right now: stored with the description exactly as typed.
  await examWeight.fill('2');
  await chooseSubject(page, sheet, 'Wiskunde');
  await sheet.getByLabel('Omschrijving').fill(' H1 toets ');
  await sheet.getByRole('button', { name: 'Toevoegen', exact: true }).click();
  // The sheet closes only when the form is accepted, so a count of zero shows that no message was
  // left.
  await expect(openSheet(page)).toHaveCount(0);
  const stored = card(page, 'H1 toets');
  await expect(stored).toContainText('Wiskunde');
  await expect(stored).toContainText('12 maart 2024');
  await expect(stored).toContainText('1000.0x');
  await expect(stored.locator('.tl-grade-card-result')).toHaveText('7.5');
});

test('a grade is edited from its menu, and the edit form checks the SE weight range', async ({ page }) => {
  await seedAccount(page, {
    account: { name: 'Sanne' },
    schoolYears: manualYear,
    subjects: [wiskunde, nederlands],
  });
  await openAllGrades(page);
  await addGrade(page, { result: '6', weight: '1', subject: 'Wiskunde', title: 'H1 toets', examWeight: '1' });

  await longPress(page, card(page, 'H1 toets'));
  // An array compares the number of items and their order too, so an extra or moved menu item
  // fails here.
  await expect(page.getByRole('menuitem')).toHaveText(['Bekijken', 'Bewerken', 'Verwijder']);
  await page.getByRole('menuitem', { name: 'Bewerken' }).click();
  const sheet = openSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Bewerken' })).toBeVisible();
  // The 6 typed at the start returns as "6.0": the form writes stored numbers with one decimal,
  // and the weights likewise.
  await expect(sheet.getByLabel('Cijfer')).toHaveValue('6.0');
  await expect(sheet.getByLabel('Weging', { exact: true })).toHaveValue('1.0');
  await expect(sheet.getByLabel('Vak', { exact: true })).toHaveValue('Wiskunde');
  await expect(sheet.getByLabel('Weging voor SE')).toHaveValue('1.0');

  // The field lets 99999 stand, so it is the press on "Bewerken" that has to catch the range.
  await sheet.getByLabel('Weging voor SE').fill('99999');
  await sheet.getByRole('button', { name: 'Bewerken', exact: true }).click();
  await expect(sheet.getByText('Geef een getal tussen 0 en 1000')).toBeVisible();
  // Fills every field anew, which also replaces the refused SE weight. The SE switch is already
  // on, and fillSheet clicks it only when it is off, so it stays on.
  await fillAndConfirm(
    page,
    { result: '8,5', weight: '2', subject: 'Nederlands', title: 'H1 toets', examWeight: '3' },
    'Bewerken',
  );
  // One card means that the edit changed the stored grade instead of adding a second one beside
  // it.
  await expect(page.locator('.tl-grade-card')).toHaveCount(1);
  const edited = card(page, 'H1 toets');
  await expect(edited).toContainText('Nederlands');
  await expect(edited).toContainText('2.0x');
  await expect(edited.locator('.tl-grade-card-result')).toHaveText('8.5');
});

test('the detail of an 8 (weight 3) after a 6 shows the averages around it', async ({ page }) => {
  await seedAccount(page, { account: { name: 'Sanne' }, schoolYears: manualYear, subjects: [wiskunde] });
  await openAllGrades(page);
  await addGrade(page, { result: '6', weight: '1', subject: 'Wiskunde', title: 'H1 toets' });
  await addGrade(page, { result: '8', weight: '3', subject: 'Wiskunde', title: 'H2 toets', examWeight: '3' });
  // Both typed in today: the later entry is listed first.
  await expect(page.locator('.tl-grade-card-title')).toHaveText(['H2 toets', 'H1 toets']);

  const detail = await openDetail(page, 'H2 toets');
  await expect(detail.locator('.tl-detail-result')).toHaveText('8.00');
  await expect(detail.getByText('Telt 3.0x mee voor SE')).toBeVisible();
  // (6 × 1 + 8 × 3) / 4 = 7.50. Before this grade the average was 6.00, and the rise of 1.50 is
  // 25% of that.
  const subject = figuresColumn(detail, 'Nieuw gem. WI');
  await expect(subject).toContainText('7.50');
  await expect(subject).toContainText('Was 6.00');
  await expect(subject.locator('.tl-figure-change')).toHaveText('25.00%');
  await expect(subject.getByLabel('omhoog')).toBeVisible();
  await expect(subject.locator('.tl-figure-change')).toHaveCSS('color', green);
  // With a single subject the general average equals that subject's average, so it shows the same
  // rise.
  const general = figuresColumn(detail, 'Nieuw gem. algemeen');
  await expect(general.locator('.tl-figure-value').first()).toHaveText('7.5');
  await expect(general).toContainText('Was 6.00');
  await expect(general.locator('.tl-figure-change')).toHaveText('25.00%');

  // The first grade has nothing before it.
  await page.getByRole('button', { name: 'Terug' }).click();
  // The list has to be back in place before the next card can be tapped.
  await settle(page);
  const first = await openDetail(page, 'H1 toets');
  // Without an earlier average there is nothing to compare with, and the detail writes "--" where
  // the old value would stand.
  await expect(figuresColumn(first, 'Nieuw gem. WI')).toContainText('Was --');
  // This grade was added without an SE weight, so fillSheet never touched the SE switch.
  await expect(first.getByText('Telt niet mee voor SE')).toBeVisible();
});

test('averages are cut, not rounded, and a test not made has no figures', async ({ page }) => {
  // 7.456 tells cutting and rounding apart: cut it is 7.45, rounded it would be 7.46.
  await seedAccount(page, {
    account: { name: 'Sanne' },
    schoolYears: manualYear,
    subjects: [wiskunde],
    grades: [
      { subject: 0, year: 0, title: 'Precies', result: 7.456, weight: 1, date: '2024-03-01' },
      { subject: 0, year: 0, title: 'Gemist', result: 0, weight: 1, date: '2024-03-04', testNotMade: true },
    ],
  });
  await openAllGrades(page);
  // The stored result is 0, but testNotMade takes precedence and the card shows "--" instead of a
  // number.
  await expect(card(page, 'Gemist').locator('.tl-grade-card-result')).toHaveText('--');
  const detail = await openDetail(page, 'Precies');
  await expect(figuresColumn(detail, 'Nieuw gem. WI')).toContainText('7.45');
  await expect(figuresColumn(detail, 'Nieuw gem. algemeen').locator('.tl-figure-value').first()).toHaveText(
    '7.45',
  );
  await page.getByRole('button', { name: 'Terug' }).click();
  await settle(page);
  const notMade = await openDetail(page, 'Gemist');
  await expect(notMade.getByText('Toets niet gemaakt')).toBeVisible();
  // The whole block of figures is left out for a test not made, instead of being shown with empty
  // values.
  await expect(notMade.locator('.tl-figures')).toHaveCount(0);
});

for (const makeInsufficientRed of [true, false]) {
  test(`below the pass mark is red only with the switch on (${makeInsufficientRed ? 'on' : 'off'})`, async ({
    page,
  }) => {
    // The limit is set to 6 so that 5.9 falls just below it and 6 lies exactly on it; a grade
    // equal to the limit counts as sufficient.
    await seedAccount(page, {
      account: { name: 'Sanne', sufficientLimit: 6, makeInsufficientRed },
      schoolYears: manualYear,
      subjects: [wiskunde],
      grades: [
        { subject: 0, year: 0, title: 'Te laag', result: 5.9, date: '2024-03-01' },
        { subject: 0, year: 0, title: 'Genoeg', result: 6, date: '2024-03-02' },
      ],
    });
    await openAllGrades(page);
    const low = card(page, 'Te laag').locator('.tl-grade-card-result');
    const enough = card(page, 'Genoeg').locator('.tl-grade-card-result');
    // Checked with the switch on and off alike: a sufficient grade may not turn red in either
    // case.
    await expect(enough).not.toHaveCSS('color', red);
    if (makeInsufficientRed) await expect(low).toHaveCSS('color', red);
    else await expect(low).not.toHaveCSS('color', red);
    const detail = await openDetail(page, 'Te laag');
    const result = detail.locator('.tl-detail-result');
    await expect(result).toHaveText('5.90');
    // The detail writes its result in white when nothing is wrong, so the case with the switch off
    // can name the exact colour here.
    if (makeInsufficientRed) await expect(result).toHaveCSS('color', red);
    else await expect(result).toHaveCSS('color', 'rgb(255, 255, 255)');
  });
}

test('a grade is removed from the list menu and another from its detail', async ({ page }) => {
  await seedAccount(page, twoWiskundeGrades);
  await openAllGrades(page);
  // Advertising comes later: no empty slot may stand between the cards meanwhile.
  await expect(page.locator('[data-ad-slot]')).toHaveCount(0);

  await longPress(page, card(page, 'H1 toets'));
  await page.getByRole('menuitem', { name: 'Verwijder' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'Weet je het zeker?' })).toBeVisible();
  await expect(dialog).toContainText('Een verwijderd cijfer valt niet meer terug te halen.');
  // From the list the dialog names the subject in full; from the detail, further down, it uses the
  // abbreviation "WI".
  await expect(dialog).toContainText('H1 toets - Wiskunde');
  // Cancelling closes the dialog and leaves the grade, so the menu has to be opened again for the
  // real removal.
  await dialog.getByRole('button', { name: 'Annuleren' }).click();
  await expect(card(page, 'H1 toets')).toBeVisible();
  await longPress(page, card(page, 'H1 toets'));
  await page.getByRole('menuitem', { name: 'Verwijder' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Verwijderen' }).click();
  await expect(card(page, 'H1 toets')).toHaveCount(0);

  const detail = await openDetail(page, 'H2 toets');
  await detail.getByRole('button', { name: 'Verwijderen' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('H2 toets - WI');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Verwijderen' }).click();
  // The detail of a removed grade closes by itself; the navigation being visible shows that the
  // app has gone back.
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Alle cijfers' })).toBeVisible();
  await settle(page);
  await openAllGrades(page);
  await expect(page.locator('.tl-grade-card')).toHaveCount(0);
});

test("a subject's own list holds only its grades and starts a new grade with that subject", async ({
  page,
}) => {
  // The second grade belongs to Nederlands and must not appear in the list of Wiskunde.
  await openWiskundeGrades(page, [
    { subject: 0, year: 0, title: 'H1 toets', result: 6, date: '2024-03-01' },
    { subject: 1, year: 0, title: 'Leesdossier', result: 7, date: '2024-03-02' },
  ]);
  // Counting within this pane keeps cards elsewhere in the page out of the result.
  const pane = page.locator('.tl-grade-list-subject');
  await expect(pane.locator('.tl-grade-card')).toHaveCount(1);
  // On a subject's own list the subject is already known, so its cards leave the name out.
  await expect(pane.locator('.tl-grade-card', { hasText: 'H1 toets' })).not.toContainText('Wiskunde');
  await pane.getByRole('button', { name: 'Nieuw cijfer' }).click();
  // The form already holds the subject of the page it was opened from; on the general list it
  // starts empty.
  await expect(openSheet(page).getByLabel('Vak', { exact: true })).toHaveValue('Wiskunde');
  await fillAndConfirm(page, { result: '7', weight: '1', subject: 'Wiskunde', title: 'H2 toets' });
  // The new grade gets today's date, so it comes above the one from March 2024.
  await expect(pane.locator('.tl-grade-card-title')).toHaveText(['H2 toets', 'H1 toets']);
});

test("a grade removed from its detail opened on a subject's own list lands back on that list", async ({
  page,
}) => {
  await openWiskundeGrades(page, [
    { subject: 0, year: 0, title: 'H1 toets', result: 6, date: '2024-03-01' },
    { subject: 0, year: 0, title: 'H2 toets', result: 7, date: '2024-03-02' },
    { subject: 1, year: 0, title: 'Leesdossier', result: 7, date: '2024-03-02' },
  ]);
  const detail = await openDetail(page, 'H1 toets');
  await detail.getByRole('button', { name: 'Verwijderen' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Verwijderen' }).click();
  await settle(page);
  // The address must end in the subject's number, which rules out both the removed grade's detail
  // and the home.
  await expect(page).toHaveURL(/\/subject\/\d+$/);
  await expect(page.getByRole('heading', { name: 'Wiskunde', level: 1 })).toBeVisible();
  // The tab chosen before the detail was opened must still be selected, otherwise the pupil would
  // land on another part of the subject's page.
  await expect(page.getByRole('tab', { name: 'Alle cijfers' })).toHaveAttribute('aria-selected', 'true');
  const pane = page.locator('.tl-grade-list-subject');
  await expect(pane.locator('.tl-grade-card-title')).toHaveText(['H2 toets']);
});

test('the detail follows an edit, and shows its fallback texts once the grade is gone', async ({
  page,
  context,
}) => {
  await seedAccount(page, {
    account: { name: 'Sanne' },
    schoolYears: manualYear,
    subjects: [wiskunde],
    grades: [{ subject: 0, year: 0, title: 'H1 toets', result: 6, date: '2024-03-01' }],
  });
  await openAllGrades(page);
  const detail = await openDetail(page, 'H1 toets');
  await detail.getByRole('button', { name: 'Bewerken' }).click();
  await expect(openSheet(page).getByLabel('Cijfer')).toHaveValue('6.0');
  await openSheet(page).getByLabel('Cijfer').fill('6.5');
  await openSheet(page).getByRole('button', { name: 'Bewerken', exact: true }).click();
  await expect(openSheet(page)).toHaveCount(0);
  // The detail was not reopened after the edit, so the new result has to reach the page that is
  // already showing.
  await expect(detail.locator('.tl-detail-result')).toHaveText('6.50');

  // Removed in another window of the app: the open detail keeps standing, with its fallback texts.
  const other = await context.newPage();
  // Both pages belong to one browser context and so share their storage, which lets this window
  // remove the grade that the first one is showing.
  await other.goto('/');
  await openAllGrades(other);
  await longPress(other, card(other, 'H1 toets'));
  await other.getByRole('menuitem', { name: 'Verwijder' }).click();
  await other.getByRole('alertdialog').getByRole('button', { name: 'Verwijderen' }).click();
  await expect(card(other, 'H1 toets')).toHaveCount(0);
  // The first window has not been reloaded or touched, so the removal must have reached it from
  // the other one.
  await expect(detail.getByText('Beschrijving')).toBeVisible();
  await expect(detail.locator('.tl-detail-subject')).toHaveText('Vak');
  await expect(detail.locator('.tl-detail-result')).toHaveText('--');
  await page.getByRole('button', { name: 'Terug' }).click();
  await expect(card(page, 'H1 toets')).toHaveCount(0);

  // An address of a grade that does not exist, opened directly, still has its way back.
  await page.goto('/grade/999');
  await expect(page.getByText('Beschrijving')).toBeVisible();
  // The app has started afresh at this address without opening a list first, and the back button
  // must still lead to a page with the navigation.
  await page.getByRole('button', { name: 'Terug' }).click();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Alle cijfers' })).toBeVisible();
});

test('a Somtoday account offers no new grade, no menu and no edit or delete buttons', async ({ page }) => {
  await seedAccount(page, {
    account: { name: 'Daan', source: 2 },
    schoolYears: [{ name: 'Jaar 4' }],
    subjects: [wiskunde],
    grades: [{ subject: 0, year: 0, title: 'Proefwerk', result: 6.8, date: '2024-03-01' }],
  });
  await openAllGrades(page);
  // The card shows that the list has been drawn; only then does the absence of the button below
  // mean something.
  await expect(card(page, 'Proefwerk')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Nieuw cijfer' })).toHaveCount(0);
  // A right click opens the menu where there is one; here nothing opens.
  await card(page, 'Proefwerk').click({ button: 'right' });
  // A count of zero holds at once, so without this pause the check would pass before a menu had
  // time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  const detail = await openDetail(page, 'Proefwerk');
  // The back button is awaited first, so the two checks for missing buttons run on a detail that
  // is really there.
  await expect(detail.getByRole('button', { name: 'Terug' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Bewerken' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Verwijderen' })).toHaveCount(0);
});

test('without subjects the new-grade sheet leads to a new subject and back to a fresh form', async ({
  page,
}) => {
  await seedAccount(page, { account: { name: 'Sanne' }, schoolYears: manualYear });
  await openAllGrades(page);
  await page.getByRole('button', { name: 'Nieuw cijfer' }).click();
  await openSheet(page).getByRole('button', { name: 'Maak eerst een vak aan' }).click();
  // A locator is looked up at each use: this one and gradeSheet below are the same search for the
  // open sheet. The headings tell which of the sheets is showing at that moment.
  const subjectSheet = openSheet(page);
  await expect(subjectSheet.getByRole('heading', { name: 'Nieuw vak', exact: true })).toBeVisible();
  await subjectSheet.getByLabel('Naam').fill('Biologie');
  await subjectSheet.getByLabel('Afkorting').fill('BI');
  await subjectSheet.getByLabel('Schooljaren').click();
  await page.getByRole('checkbox', { name: '2023/24' }).click();
  // The ticked year counts only after this button; closing the drop-down in another way would
  // forget it.
  await page.getByRole('button', { name: 'Klaar' }).click();
  await subjectSheet.getByRole('button', { name: 'Toevoegen', exact: true }).click();

  const gradeSheet = openSheet(page);
  await expect(gradeSheet.getByRole('heading', { name: 'Nieuw cijfer' })).toBeVisible();
  // The new subject is not chosen in advance: the sheet comes back as an empty form, and the
  // subject has to be picked in it.
  await expect(gradeSheet.getByLabel('Vak', { exact: true })).toHaveValue('');
  await fillAndConfirm(page, { result: '9', weight: '1', subject: 'Biologie', title: 'Practicum' });
  await expect(card(page, 'Practicum')).toContainText('Biologie');
});

for (const theme of ['light', 'dark'] as const) {
  test(`the grade detail in the ${theme} theme`, async ({ page }) => {
    // The scheme is set before the account is seeded, so the screens are drawn in it from the
    // start.
    await page.emulateMedia({ colorScheme: theme });
    await seedAccount(page, {
      account: { name: 'Sanne' },
      schoolYears: manualYear,
      subjects: [wiskunde, nederlands],
      grades: [
        { subject: 0, year: 0, title: 'H1 toets', result: 6, weight: 1, date: '2024-03-01' },
        { subject: 1, year: 0, title: 'Leesdossier', result: 5.4, weight: 2, date: '2024-03-03' },
        { subject: 0, year: 0, title: 'H2 werkwoordspelling', result: 8, weight: 3, date: '2024-03-05' },
      ],
    });
    await openAllGrades(page);
    // The picture is saved in the output folder of this test and is not compared with an earlier
    // one.
    await page.screenshot({ path: test.info().outputPath(`grade-list-${theme}.png`) });
    // Opened without openDetail, whose extra tap would show every part at once. Here the parts
    // appear at their own pace, hence the longer waits below.
    await card(page, 'H2 werkwoordspelling').click();
    const detail = page.locator('.tl-grade-detail');
    await expect(detail.locator('.tl-detail-result')).toHaveText('8.00', { timeout: 10_000 });
    await expect(figuresColumn(detail, 'Nieuw gem. algemeen')).toBeVisible({ timeout: 10_000 });
    await settle(page);
    await page.screenshot({ path: test.info().outputPath(`grade-detail-${theme}.png`) });
  });
}

test("the card's subject circle travels to the detail's circle and back", async ({ page }) => {
  await seedAccount(page, {
    account: { name: 'Sanne' },
    schoolYears: manualYear,
    subjects: [wiskunde],
    grades: [{ subject: 0, year: 0, title: 'H1 toets', result: 6, date: '2024-03-01' }],
  });
  await openAllGrades(page);
  // Records the first and last transform of every animation that moves a detail's circle.
  await page.evaluate(() => {
    // This code runs inside the page, so the list is hung on window, where a later evaluate can
    // read it. A reload would lose both the list and the replaced method.
    const moves: string[][] = [];
    Object.assign(window, { circleMoves: moves });
    const animate = Element.prototype.animate;
    // A plain function is needed, because this must be the element being animated; an arrow
    // function would not receive it.
    Element.prototype.animate = function (this: Element, keyframes, options) {
      // Leaves out animations of elements without a transition name, and calls whose keyframes are
      // not given as an array.
      if (this instanceof HTMLElement && this.dataset.transitionName && Array.isArray(keyframes))
        moves.push([String(keyframes[0]?.transform), String(keyframes[keyframes.length - 1]?.transform)]);
      // The original method still runs with the same element and arguments, so recording does not
      // change the animation.
      return animate.call(this, keyframes, options);
    };
  });
  // Measured before the card is tapped, while the list is still on screen and at rest.
  const from = (await card(page, 'H1 toets').locator('.tl-subject-circle').boundingBox())!;
  const detail = await openDetail(page, 'H1 toets');
  // openDetail has waited for the page to settle, so this is the circle's final place and not a
  // point on its way.
  const to = (await detail.locator('.tl-subject-circle').boundingBox())!;
  // Shift and scale that lay the detail's circle over the card's. A card circle of 40 px at (16,
  // 200) and a detail circle of 80 px at (160, 100) give [-144, 100, 0.5]. The shift runs between
  // top left corners, so it fits a scale around that corner.
  const offset = [from.x - to.x, from.y - to.y, from.width / to.width];
  const moves = () => page.evaluate(() => (window as unknown as { circleMoves: string[][] }).circleMoves);
  // A transform as its numbers, "none" as none: the card's circle laid over the detail's, then in place.
  const numbers = (transform: string) => (transform.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  // Compares the first recorded transform with start and the last with end. An empty array asks
  // for a transform without numbers, "none". Numbers may differ by less than 0.05, which absorbs
  // small rounding in the browser.
  const expectMove = (move: string[] | undefined, start: number[], end: number[]) => {
    expect(move).toHaveLength(2);
    [start, end].forEach((want, k) => {
      const got = numbers(move![k]);
      expect(got).toHaveLength(want.length);
      got.forEach((n, j) => expect(n).toBeCloseTo(want[j], 1));
    });
  };
  // Opening must move the circle exactly once; a second entry would mean that another animation
  // had started as well.
  expect(await moves()).toHaveLength(1);
  expectMove((await moves())[0], offset, []);

  await detail.getByRole('button', { name: 'Terug' }).click();
  await settle(page);
  await expect(card(page, 'H1 toets')).toBeVisible();
  // The list keeps the opening move at index 0, so the way back is the entry at index 1, with
  // start and end exchanged.
  expect(await moves()).toHaveLength(2);
  expectMove((await moves())[1], [], offset);
});

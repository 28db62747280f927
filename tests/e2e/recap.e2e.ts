/*
 * Drives the yearly recap on a seeded school year: how many grades it asks for, how the quiz
 * judges its questions, and which figures the story and its poster show. Each test seeds its
 * grades, enters through the home's tile and runs the page's clock on with passTime, while
 * gestures and CSS animations take real time and are waited for separately. The quiz helpers build
 * on each other: openRecapChoice ends at the choice, quizTapping at the feedback on the lie, then
 * quizToOrderQuestion and quizToCountQuestion follow in that order. The order must be checked
 * between those last two, because the count question comes after its feedback.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import {
  animationsDone,
  openRecapChoice,
  openStory,
  passTime,
  quizTapping,
  recapSubjects,
  quizToCountQuestion,
  quizToOrderQuestion,
  seedRecapYear,
  swipeUp,
  tapRecapTile,
  tapChoice,
  toChoice,
  yearGrades,
} from './recapSteps';
import { liveHome, settle } from './shellSteps';

const refusal = 'Je cijferlijst voldoet niet aan de eisen voor Tallyra Recap';
/** A year of 13 grades: 12 sufficient, 91 points, most often a 7 rounded up; the first is a 7.0 for Wiskunde. */
const seededYear = [7, 8, 5.5, 6.2, 9, 4.8, 7.5, 6.8, 8.1, 5.9, 7.2, 6.6, 8.4];

// The grade of weight 0 does not count towards the minimum. The same eleven results with weight 1
// each are let in by the test of eleven weighted grades below, so the limit lies between ten and
// eleven.
test('ten weighted grades are refused on both roads; opening the quiz changes the title', async ({
  page,
}) => {
  // Eleven grades, one of them of weight 0.
  await seedRecapYear(page, yearGrades([7, 6, 8, 5, 7, 6, 8, 5, 7, 6, 9], [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0]));
  await openRecapChoice(page);
  await expect(page.getByText('Geluid aan')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('choice.png') });

  await tapChoice(page, 'Overzicht');
  await expect(page.getByText(refusal)).toBeVisible();
  // Opening the overview first leaves the title as it was.
  await expect(page.getByRole('heading', { name: 'Waarmee gaan we beginnen?' })).toBeVisible();
  await passTime(page, 4500);
  // The first refusal must be gone before the quiz is tapped; otherwise the same text, still on
  // screen, would pass for the quiz's own refusal.
  await expect(page.getByText(refusal)).toBeHidden({ timeout: 10_000 });

  await tapChoice(page, 'Quiz');
  await expect(page.getByText(refusal)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Waar wil je naar toe?' })).toBeVisible();
  // The pulse points to the overview although that was tapped first: a refused overview does not
  // count as opened, while a refused quiz does move the pulse on.
  await expect(page.getByRole('button', { name: 'Overzicht' })).toHaveAttribute('data-pulse', 'true');
  await expect(page.getByRole('button', { name: 'Quiz' })).toHaveAttribute('data-pulse', 'false');
});

test("the recap's code is fetched only when the recap opens", async ({ page }) => {
  test.setTimeout(90_000);
  const fetched: string[] = [];
  // Listens before the seeding, so the requests of the first load are recorded too.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await seedRecapYear(page, yearGrades(seededYear));
  await liveHome(page);
  // The other screens' code comes in the background, the small recap page among it, but not the recap.
  await expect
    .poll(() => fetched.some((path) => /\/RecapPage-[\w-]+\.js$/.test(path)), { timeout: 30_000 })
    .toBe(true);
  // Holds the count of the previous poll. The array keeps the old value at index 0 before the
  // assignment replaces it: with 40 requests the first poll compares 0 with 40 and stores 40, and
  // a second later 40 equals 40 and the wait ends.
  let seen = 0;
  // Until the background fetching has gone quiet for a second.
  await expect
    .poll(() => [seen, (seen = fetched.length)][0] === fetched.length, { timeout: 30_000, intervals: [1000] })
    .toBe(true);
  // A function rather than a value, because the list keeps growing: it is read once before the tap
  // and once after.
  const recapCode = () => fetched.filter((path) => /\/RecapMain-[\w-]+\.js$/.test(path));
  expect(recapCode()).toEqual([]);
  await tapRecapTile(page);
  expect(recapCode()).toHaveLength(1);
});

test('eleven weighted grades open the quiz and the story', async ({ page }) => {
  await seedRecapYear(page, yearGrades([7, 6, 8, 5, 7, 6, 8, 5, 7, 6, 9]));
  await openRecapChoice(page);
  await tapChoice(page, 'Quiz');
  await expect(page.getByRole('heading', { name: 'Wat weet jij nog van 23/24?' })).toBeVisible();
  await page.getByRole('button', { name: 'Terug' }).click();
  await expect(page.getByRole('heading', { name: 'Waar wil je naar toe?' })).toBeVisible();

  await tapChoice(page, 'Overzicht');
  await expect(page.getByRole('heading', { name: 'We gaan terug naar begin dit jaar...' })).toBeVisible();
  await page.getByRole('button', { name: 'Terug' }).click();
  await expect(page.getByRole('heading', { name: 'Waar wil je naar toe?' })).toBeVisible();
  await expect(page.getByText(refusal)).toHaveCount(0);

  // The close icon ends the recap and the home is back.
  await page.getByRole('button', { name: 'Sluiten' }).click();
  await expect(page.getByRole('navigation', { name: "Pagina's" })).toBeVisible();
});

test('in the summer of 2027 the recap looks back on 26/27', async ({ page }) => {
  // The grades keep their dates from September 2023 on; just the page's clock moves to 2027. The
  // 26/27 on the tile, in the intro and in the quiz therefore follows from the clock and not from
  // the grades.
  await seedRecapYear(page, yearGrades(seededYear), recapSubjects, new Date('2027-07-02T10:00:00+02:00'));
  await expect(page.getByRole('button', { name: /Jouw jaaroverzicht/ })).toHaveText(
    /Nu beschikbaar\s*26\/27$/,
  );
  // The two halves of openRecapChoice are called apart, so that the year can be checked while the
  // intro is still in front.
  await tapRecapTile(page);
  await expect(page.getByRole('region', { name: 'Tallyra Recap' }).getByText('26/27')).toBeVisible();
  await toChoice(page);
  await tapChoice(page, 'Quiz');
  await expect(page.getByRole('heading', { name: 'Wat weet jij nog van 26/27?' })).toBeVisible();
});

/**
 * Seeds the 13 grades and taps the given statements in order, ending 600 ms into the feedback on
 * the lie. The last pattern has to match the lie, since the callers expect that feedback next.
 */
async function lieThenSummary(page: Page, taps: RegExp[]): Promise<void> {
  await seedRecapYear(page, yearGrades(seededYear));
  await openRecapChoice(page);
  await quizTapping(page, ...taps);
}

test('tapping the lie first is right at once', async ({ page }) => {
  await lieThenSummary(page, [/^Je laagste gemiddelde is een /]);
  await expect(page.getByRole('heading', { name: 'Meteen goed!' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('quiz-feedback.png') });
  await passTime(page, 2000);
  await expect(page.getByText('Op naar de volgende vraag')).toBeVisible();
});

test('a truth tapped before the lie makes the first mark red', async ({ page }) => {
  // The first statement is true: of the seeded results only 4.8 is insufficient, as 5.5 counts as
  // sufficient. Tapping it leaves the question open, so the lie can still be tapped, but the first
  // mark is lost.
  await lieThenSummary(page, [/Je haalde dit jaar 1 onvoldoende$/, /^Je laagste gemiddelde is een /]);
  await expect(page.getByRole('heading', { name: 'Dat kon beter!' })).toBeVisible();
  await passTime(page, 2000);
  await expect(page.getByText('Maar niet getreurd, je krijgt nog een kans')).toBeVisible();
  await quizToOrderQuestion(page);
  // The order is checked as it was dealt. Its outcome does not matter here, which is why the marks
  // of questions 1 and 3 are looked at and that of question 2 is not.
  await page.getByRole('button', { name: 'Controleren' }).click();
  await quizToCountQuestion(page);
  await page.getByRole('textbox', { name: 'Aantal cijfers' }).fill('13');
  await page.getByRole('button', { name: 'Controleren' }).click();
  await expect(page.getByRole('heading', { name: 'Netjes gedaan!' })).toBeVisible();
  await passTime(page, 5200);
  await expect(page.getByRole('heading', { name: 'Dat was de quiz alweer!' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Vraag 1: fout' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Vraag 3: goed' })).toBeVisible();
  await page.getByRole('button', { name: 'Verder gaan' }).click();
  await expect(page.getByRole('heading', { name: 'Waar wil je naar toe?' })).toBeVisible();
});

test('the subjects dragged into order are checked against their averages', async ({ page }) => {
  // Three subjects, so the quiz orders all of them: Wiskunde 8.0, Engels 6.0, Biologie 7.0.
  const grades = yearGrades([8, 6, 7, 8, 6, 7, 8, 6, 7, 8, 6, 7]).map((g, i) => ({ ...g, subject: i % 3 }));
  await seedRecapYear(page, grades, recapSubjects.slice(0, 3));
  await openRecapChoice(page);
  // The lie pairs the words for the lowest average with the second lowest subject: Biologie with
  // 7.0, while Engels has 6.0.
  await quizTapping(page, /^Je laagste gemiddelde is een 7.0 voor Biologie$/);
  await quizToOrderQuestion(page);
  const list = page.getByRole('list', { name: 'Vakken' }).getByRole('listitem');
  const wanted = ['Wiskunde', 'Biologie', 'Engels'];
  // The rows must stand still before their boxes are measured, or the mouse would press where a
  // row no longer is.
  await settle(page);
  // Fills the places from the top down, so each drag goes upwards and leaves the finished places
  // alone. From Engels, Biologie, Wiskunde, the first round lifts Wiskunde to the top, giving
  // Wiskunde, Engels, Biologie; the second lifts Biologie over Engels, and the third finds Engels
  // in place.
  for (const [place, name] of wanted.entries()) {
    if ((await list.allTextContents()).indexOf(name) === place) continue;
    // Measured anew in each round, because the drop before it has shifted the rows.
    const [a, b] = [
      (await list.filter({ hasText: name }).boundingBox())!,
      (await list.nth(place).boundingBox())!,
    ];
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await page.mouse.down();
    // Up into the upper half of the place it goes to.
    await page.mouse.move(a.x + a.width / 2, b.y + b.height / 4, { steps: 8 });
    await page.mouse.up();
  }
  await expect(list).toHaveText(wanted);
  await page.getByRole('button', { name: 'Controleren' }).click();
  await expect(page.getByRole('heading', { name: 'Super!' })).toBeVisible();
  await passTime(page, 1900);
  await expect(page.getByText('Dit is het juiste antwoord:')).toBeVisible();
  // A card's text is the subject and its average run together, without a space.
  await expect(page.locator('.tl-rc-expected-card')).toHaveText(['Wiskunde8.0', 'Biologie7.0', 'Engels6.0']);
});

test('the ordering never starts answered, and the other rows make room for the one dragged', async ({
  page,
}) => {
  // Wiskunde 8.0, Biologie 7.0 and Engels 6.0, kept in that order: a shuffle that leaves every subject where
  // it is would start with the answer.
  const subjects = [recapSubjects[0], recapSubjects[2], recapSubjects[1]];
  // The subject numbers index the reordered list above: 0 is Wiskunde with 8, 1 is Biologie with 7
  // and 2 is Engels with 6.
  const grades = yearGrades([8, 7, 6, 8, 7, 6, 8, 7, 6, 8, 7, 6]).map((g, i) => ({ ...g, subject: i % 3 }));
  await seedRecapYear(page, grades, subjects);
  await openRecapChoice(page);
  // Has to be set in the loaded page before the quiz is opened. With 0.999 a draw from three
  // places gives floor(2.997) = 2 and one from two gives floor(1.998) = 1, so a shuffle that swaps
  // each place with a drawn one up to it changes nothing.
  await page.evaluate(() => (Math.random = () => 0.999));
  await quizTapping(page, /^Je laagste gemiddelde is een 7.0 voor Biologie$/);
  await quizToOrderQuestion(page);
  const list = page.getByRole('list', { name: 'Vakken' }).getByRole('listitem');
  await settle(page);
  // Only the right order is ruled out, not one particular start laid down, so the expected result
  // of the drag is built from what is read here.
  const start = await list.allTextContents();
  expect(start).not.toEqual(['Wiskunde', 'Biologie', 'Engels']);

  const [first, second] = [(await list.nth(0).boundingBox())!, (await list.nth(1).boundingBox())!];
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
  await page.mouse.down();
  // Down past the middle of the second row: before the drop, the second row rises into the first's place.
  await page.mouse.move(first.x + first.width / 2, second.y + second.height * 0.75, { steps: 8 });
  // Polled because the row may still be on its way; a precision of 0 accepts a difference under
  // half a pixel.
  await expect.poll(async () => (await list.nth(1).boundingBox())!.y).toBeCloseTo(first.y, 0);
  // The third row has not been passed, so it must still lie below the second row's resting place.
  expect((await list.nth(2).boundingBox())!.y).toBeGreaterThan(second.y + second.height);
  await page.mouse.up();
  await expect(list).toHaveText([start[1], start[0], start[2]]);
});

test('a year of two subjects orders the two it has', async ({ page }) => {
  // Wiskunde 8.0 and Engels 6.0: the lie names the second lowest, Wiskunde.
  const grades = yearGrades([8, 6, 8, 6, 8, 6, 8, 6, 8, 6, 8, 6]).map((g, i) => ({ ...g, subject: i % 2 }));
  await seedRecapYear(page, grades, recapSubjects.slice(0, 2));
  await openRecapChoice(page);
  await quizTapping(page, /^Je laagste gemiddelde is een 8.0 voor Wiskunde$/);
  await quizToOrderQuestion(page);
  const list = page.getByRole('list', { name: 'Vakken' }).getByRole('listitem');
  await expect(list).toHaveCount(2);
  await page.getByRole('button', { name: 'Controleren' }).click();
  await passTime(page, 1900);
  await expect(page.locator('.tl-rc-expected-card')).toHaveText(['Wiskunde8.0', 'Engels6.0']);
  // Guards the short list: a third place filled from only two subjects could print this word.
  await expect(page.getByText('undefined')).toHaveCount(0);
});

// The values on both sides of each limit: 21 and 25 are 2 away from 23 and count as right, 20 and
// 26 are 3 away and count as wrong.
for (const [typed, right] of [
  ['20', false],
  ['21', true],
  ['25', true],
  ['26', false],
] as const) {
  test(`with 23 grades the count ${typed} is ${right ? 'right' : 'wrong'}`, async ({ page }) => {
    // The 13 seeded results and ten more make 23.
    await seedRecapYear(page, yearGrades([...seededYear, 7, 6, 8, 5, 7, 6, 8, 5, 7, 6]));
    await openRecapChoice(page);
    await quizTapping(page, /^Je laagste gemiddelde/);
    await quizToOrderQuestion(page);
    await page.getByRole('button', { name: 'Controleren' }).click();
    await quizToCountQuestion(page);
    await page.getByRole('textbox', { name: 'Aantal cijfers' }).fill(typed);
    await page.getByRole('button', { name: 'Controleren' }).click();
    await expect(
      page.getByRole('heading', { name: right ? 'Netjes gedaan!' : 'Dat had beter gekund...' }),
    ).toBeVisible();
    await passTime(page, 1900);
    await expect(page.getByText('23 is het juiste antwoord')).toBeVisible();
  });
}

test('the story shows the figures of the year and ends in a poster that is shared as one picture', async ({
  page,
}) => {
  // The slides' entrances run in real time and are waited out several times, which the fake clock
  // cannot shorten.
  test.setTimeout(90_000);
  await seedRecapYear(page, yearGrades(seededYear));
  await tapRecapTile(page);
  await passTime(page, 1200);
  await animationsDone(page);
  await page.screenshot({ path: test.info().outputPath('intro.png') });
  await openStory(page);

  await passTime(page, 3000);
  await expect(
    page.getByRole('heading', { name: 'Je begon dit jaar met een 7.0 voor Wiskunde' }),
  ).toBeVisible();
  await expect(page.getByText('4 september 2023')).toBeVisible();
  await expect(page.locator('.tl-rc-start-result').getByText('1.0x')).toBeVisible();
  // No swipe comes before this: the first slide moves on to its second heading by itself as the
  // clock runs.
  await passTime(page, 5500);
  await expect(page.getByRole('heading', { name: /^En / })).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: test.info().outputPath('slide-average.png') });

  await swipeUp(page);
  await passTime(page, 2600);
  // 12 of the 13 grades are sufficient: 12 / 13 = 0.923.
  await expect(
    page.getByRole('heading', { name: 'Je kreeg dit jaar 13 cijfers, waarvan 92.3% voldoende was!' }),
  ).toBeVisible();

  await swipeUp(page);
  await passTime(page, 3000);
  // Each seeded grade has weight 1, so the points are the plain sum of the results, 91.
  await expect(page.getByRole('heading', { name: 'Je behaalde 91 punten dit jaar!' })).toBeVisible();
  await expect(page.getByText('Som van cijfers x weging')).toBeVisible();

  await swipeUp(page);
  await passTime(page, 6000);
  await expect(page.getByText('Jij staat daar boven!')).toBeVisible();
  const bars = page.getByRole('list', { name: 'Afgerond behaalde cijfers' }).getByRole('listitem');
  await expect(bars).toHaveText(['100', '93', '83', '74', '62', '51', '40', '30', '20', '10']);
  await animationsDone(page);
  await page.screenshot({ path: test.info().outputPath('slide-culture.png') });

  await swipeUp(page);
  await expect(page.getByText('Houd ingedrukt om je Award te openen')).toBeVisible();
  await passTime(page, 500);
  const gift = page.getByRole('button', { name: 'Cadeau' });
  const box = (await gift.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The gift opens on a long press, so the button stays down while the page's clock runs 700 ms
  // on; a click would let go at once.
  await page.mouse.down();
  await passTime(page, 700);
  await page.mouse.up();
  await passTime(page, 4000);
  await expect(page.getByRole('heading', { name: '"De Middenweg"' })).toBeVisible();
  await expect(page.getByText('Je had dit jaar een stabiel gemiddelde')).toBeVisible();
  await expect(page.getByText('Houd ingedrukt om je Award te openen')).toHaveCount(0);

  await swipeUp(page);
  await passTime(page, 1000);
  await page.getByRole('button', { name: '4 sterren' }).click();
  await expect(page.getByText('Bedankt voor je feedback!')).toBeVisible();

  await swipeUp(page);
  await passTime(page, 2500);
  await expect(page.getByText('90.000+')).toBeVisible();
  await expect(page.getByText('566k')).toBeVisible();

  await swipeUp(page);
  await passTime(page, 1000);
  // The web has no advertisements: the load fails and the poster comes at once.
  await page.getByRole('button', { name: 'Overzicht aanmaken' }).click();
  const poster = page.getByRole('region', { name: 'Jaarposter' });
  await expect(poster.getByText('Verloop gemiddelde')).toBeVisible();
  // Exact, because a plain text search also matches parts of longer texts and ignores case.
  await expect(poster.getByText('punten', { exact: true })).toBeVisible();
  await expect(poster.getByText('91', { exact: true })).toBeVisible();
  await expect(poster.getByText('92.3%')).toBeVisible();
  await expect(poster.getByText('Beste vakken')).toBeVisible();
  await passTime(page, 500);
  await animationsDone(page);
  await page.screenshot({ path: test.info().outputPath('poster.png') });

  // Waiting starts before the tap and is awaited after it, so a download that begins at once is
  // not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Deel via WhatsApp' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('TallyraRecap.jpg');
  const picture = await readFile(await file.path());
  // A PNG begins with one byte that is not text, followed by these three letters.
  expect(picture.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Width and height are big-endian numbers in the PNG's first chunk, after 8 bytes of signature,
  // 4 of length and 4 of type: hence offsets 16 and 20. 2268 by 4032 is a ratio of 9 to 16.
  expect([picture.readUInt32BE(16), picture.readUInt32BE(20)]).toEqual([2268, 4032]);
  // Capture mode ends once the picture is handed on: the buttons are back.
  await expect(page.getByRole('button', { name: 'Deel via WhatsApp' })).toBeVisible();
  await expect(poster.getByText('Download Tallyra')).toHaveCount(0);
});

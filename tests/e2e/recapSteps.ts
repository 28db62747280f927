// A seeded school year after the recap moment, and the steps into the recap.
import { expect, type Page } from '@playwright/test';
import { seedAccount, type SeedData } from './seed';
import { fakeTime, liveHome, settle } from './shellSteps';

/** A day after the recap opened. */
export const afterRecapMoment = new Date('2024-07-02T10:00:00+02:00');

export const recapSubjects: NonNullable<SeedData['subjects']> = [
  { name: 'Wiskunde', abbreviation: 'wi', colorID: 1, iconID: 1, years: [0] },
  { name: 'Engels', abbreviation: 'en', colorID: 4, iconID: 43, years: [0] },
  { name: 'Biologie', abbreviation: 'bi', colorID: 3, iconID: 2, years: [0] },
  { name: 'Geschiedenis', abbreviation: 'gs', colorID: 9, iconID: 12, years: [0] },
];

/** `count` grades spread over the year, subject by subject in turn, from the given results. */
export function yearGrades(
  results: readonly number[],
  weights: readonly number[] = [],
): NonNullable<SeedData['grades']> {
  return results.map((result, i) => {
    const day = new Date(2023, 8, 4 + i * 7);
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    return { subject: i % 4, year: 0, title: `Toets ${i + 1}`, result, weight: weights[i] ?? 1, date };
  });
}

export async function seedRecapYear(
  page: Page,
  grades: NonNullable<SeedData['grades']>,
  subjects = recapSubjects,
  at = afterRecapMoment,
) {
  await fakeTime(page, at, 'flowing');
  await seedAccount(page, { account: { name: 'Sanne' }, schoolYears: [{ name: 'H4' }], subjects, grades });
}

/**
 * Runs the page's clock on, firing every timer on the way. It goes in short steps with a turn of the page's
 * event loop between them: a screen sets its next timer only once it has drawn the last one's change.
 */
export async function passTime(page: Page, ms: number): Promise<void> {
  const step = 500;
  for (let passed = 0; passed < ms; passed += step) {
    await page.clock.runFor(Math.min(step, ms - passed));
    // A task of its own, past the clock's timers, paused or not.
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = resolve;
          channel.port2.postMessage(0);
        }),
    );
  }
}

/** Taps "Quiz" or "Overzicht"; a pulsing choice never stands still, so the tap goes to its middle. */
export async function tapChoice(page: Page, name: 'Quiz' | 'Overzicht'): Promise<void> {
  const choice = page.getByRole('button', { name, exact: true });
  await expect(choice).toBeVisible();
  const box = (await choice.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens the recap from the home's tile and answers that every grade is in. */
export async function openRecapChoice(page: Page): Promise<void> {
  await tapRecapTile(page);
  await toChoice(page);
}

/** Taps the home's compact recap tile once the live home is there, and waits for the intro. */
export async function tapRecapTile(page: Page): Promise<void> {
  await liveHome(page);
  await page.getByRole('button', { name: /Jouw jaaroverzicht/ }).click();
  await expect(page.getByRole('heading', { name: 'Tallyra', exact: true })).toBeVisible();
}

/** From the intro: the swipe to the question, and the answer that every grade is in. */
export async function toChoice(page: Page): Promise<void> {
  await settle(page);
  await swipeUp(page);
  await passTime(page, 1200);
  await page.getByRole('button', { name: 'Ja, laten we beginnen!' }).click();
  await expect(page.getByRole('heading', { name: 'Waarmee gaan we beginnen?' })).toBeVisible();
}

/** From the intro into the story's first slide. */
export async function openStory(page: Page): Promise<void> {
  await toChoice(page);
  await tapChoice(page, 'Overzicht');
  await expect(page.getByRole('heading', { name: 'We gaan terug naar begin dit jaar...' })).toBeVisible();
}

/** From the choice into the quiz, through its intro, tapping these statement cards of the lie question. */
export async function quizTapping(page: Page, ...statements: RegExp[]): Promise<void> {
  await tapChoice(page, 'Quiz');
  await passTime(page, 9700);
  await expect(page.getByRole('heading', { name: 'Selecteer de leugen' })).toBeVisible();
  for (const statement of statements) await page.getByRole('button', { name: statement }).click();
  await passTime(page, 600);
}

/** From the start of the lie's feedback through the wipe and the ordering's intro to its question. */
export async function quizToOrderQuestion(page: Page): Promise<void> {
  await passTime(page, 10_600);
  await expect(page.getByRole('heading', { name: 'Sleep op volgorde' })).toBeVisible();
}

/** From checking the order through its feedback, the wipe and the last intro to the count question. */
export async function quizToCountQuestion(page: Page): Promise<void> {
  await passTime(page, 11_600);
  await expect(page.getByRole('textbox', { name: 'Aantal cijfers' })).toBeVisible();
}

/** Waits until the front pager has set itself up and its last move (in real time) has ended. */
async function pagerAtRest(page: Page): Promise<void> {
  const pager = page.locator('.swiper-initialized').last();
  await expect(pager).toBeVisible();
  await expect
    .poll(() =>
      pager.evaluate((el) => (el as HTMLElement & { swiper?: { animating: boolean } }).swiper?.animating),
    )
    .toBe(false);
}

/** A swipe up over more than half the screen, with real touch events, so the pager moves however slow it is. */
export async function swipeUp(page: Page): Promise<void> {
  // The pager takes gestures once it has set itself up, and a swipe as it should once the last one's move
  // (in real time, which the fake clock does not shorten) has ended.
  await pagerAtRest(page);
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(760) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(760 - i * 64) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits until no finite animation runs. The slides' entrances are CSS animations with delays up to 5 s in
 * real time, which the page's fake clock does not shorten.
 */
export async function animationsDone(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
              .length,
        ),
      { timeout: 10_000 },
    )
    .toBe(0);
}

/** Stops the page's flowing clock where it stands; a busy machine may let it run past the aim, then again. */
export async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    try {
      return await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * A finger's vertical stroke with real touch events: it lands, moves `distance` px (up when positive) in steps
 * of a frame over `ms`, and lifts a frame later. The page's clock stands still between the events and goes on
 * by the stroke's own pace, so the page sees the stroke as fast as it is meant however slowly this machine
 * delivers the events.
 */
export async function stroke(page: Page, distance: number, ms: number, fromY = 600): Promise<void> {
  const frame = 16;
  const moves = Math.max(1, Math.round(ms / frame));
  await pagerAtRest(page);
  await pauseClock(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 195, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }],
    });
  await touch('touchStart', fromY);
  for (let i = 1; i <= moves; i++) {
    await page.clock.runFor(frame);
    await touch('touchMove', fromY - (distance * i) / moves);
  }
  await page.clock.runFor(frame);
  await touch('touchEnd');
  await cdp.detach();
  await page.clock.resume();
  await pagerAtRest(page);
}

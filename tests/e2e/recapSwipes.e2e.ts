/*
 * Checks which finger strokes turn the recap's pages, judging by what is in the viewport
 * afterwards. A quick flick turns the page, and so does a slow drag longer than a fifth of the
 * screen; a shorter slow drag falls back. The strokes run at the page clock's pace, so their speed
 * does not depend on the machine.
 */
import { expect, test, type Page } from '@playwright/test';
import { settle } from './shellSteps';
import { openStory, passTime, seedRecapYear, stroke, tapRecapTile, yearGrades } from './recapSteps';

const year = yearGrades([7, 8, 5.5, 6.2, 9, 4.8, 7.5, 6.8, 8.1, 5.9, 7.2, 6.6, 8.4]);
const intro = (page: Page) => page.getByRole('heading', { name: 'Tallyra', exact: true });
const question = (page: Page) => page.getByText('Heb je al je cijfers al terug?');

// The screen is 844 px high: a fifth of it is 169 px.
for (const { kind, distance, ms, turns } of [
  { kind: 'a quick flick', distance: 200, ms: 150, turns: true },
  { kind: 'a quick flick', distance: 300, ms: 250, turns: true },
  { kind: 'a quick flick', distance: 200, ms: 300, turns: true },
  { kind: 'a quick flick', distance: 400, ms: 300, turns: true },
  { kind: 'a slow drag', distance: 250, ms: 1200, turns: true },
  { kind: 'a slow drag', distance: 120, ms: 1200, turns: false },
]) {
  test(`${kind} of ${distance} px over ${ms} ms ${turns ? 'turns' : 'does not turn'} the recap's intro`, async ({
    page,
  }) => {
    await seedRecapYear(page, year);
    await tapRecapTile(page);
    await settle(page);
    // The stroke starts at 600, so the longest one ends at 200; the way back starts at 200 and
    // stays on the screen too.
    await stroke(page, distance, ms);
    if (turns) {
      await expect(question(page)).toBeInViewport();
      await expect(intro(page)).not.toBeInViewport();
      // And the same stroke down turns back to the intro.
      await stroke(page, -distance, ms, 200);
      await expect(intro(page)).toBeInViewport();
    } else {
      await expect(intro(page)).toBeInViewport({ ratio: 1 });
    }
  });
}

test('a quick flick and a slow drag turn the slides of the story', async ({ page }) => {
  await seedRecapYear(page, year);
  await tapRecapTile(page);
  await openStory(page);
  await stroke(page, 300, 300);
  await passTime(page, 2600);
  await expect(page.getByRole('heading', { name: /^Je kreeg dit jaar 13 cijfers/ })).toBeInViewport();
  // At 0.22 px per ms this is no flick; it turns the slide because 220 px is more than 169.
  await stroke(page, 220, 1000);
  await passTime(page, 3000);
  await expect(page.getByRole('heading', { name: 'Je behaalde 91 punten dit jaar!' })).toBeInViewport();
});

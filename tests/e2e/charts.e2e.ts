/*
 * Checks the chart tiles on the home and on a subject's page: their drawing, the switches on their
 * back and the tooltip. The charts are canvases without elements for lines or points, so two
 * helpers read the pixels and search by colour. Those readings are snapshots, so the tests settle
 * or poll around them. The screenshots go to test-results and are compared with nothing; they are
 * there to be looked at.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedAccount, settle, type SeedData } from './seed';

/**
 * The earliest grade is the 6.5 of 20 September 2023. Its point lies furthest left in the chart,
 * and the touch test expects exactly that grade and date.
 */
const year: SeedData = {
  account: { name: 'Sam', sufficientLimit: 6 },
  schoolYears: [{ name: '2023/2024' }],
  subjects: [
    { name: 'Wiskunde', abbreviation: 'wi', colorID: 2, iconID: 3, years: [0] },
    { name: 'Engels', abbreviation: 'en', colorID: 5, iconID: 7, years: [0] },
  ],
  grades: [
    { subject: 0, year: 0, title: 'H1', result: 6.5, date: '2023-09-20' },
    { subject: 1, year: 0, title: 'Woorden', result: 8, date: '2023-10-02' },
    { subject: 0, year: 0, title: 'H2', result: 4.8, weight: 2, date: '2023-11-14' },
    { subject: 1, year: 0, title: 'Lezen', result: 7.2, date: '2024-01-09' },
    { subject: 0, year: 0, title: 'H3', result: 7.9, date: '2024-02-21' },
    { subject: 1, year: 0, title: 'Luisteren', result: 5.6, weight: 2, date: '2024-03-12' },
  ],
};

/** A tile of the home; the home stays in the document below a subject's page. */
function tile(page: Page, title: string): Locator {
  return page.locator('.tl-home').getByRole('region', { name: title });
}

/** A tile of the subject's overview. */
function subjectTile(page: Page, title: string): Locator {
  return page.locator('.tl-subject-overview').getByRole('region', { name: title });
}

// Makes one test per theme. "as const" keeps the two words as literal types, which colorScheme
// requires.
for (const theme of ['light', 'dark'] as const) {
  test(`both chart tiles in the ${theme} theme`, async ({ page }) => {
    // Set before the account is seeded, so the app starts in this theme and need not switch.
    await page.emulateMedia({ colorScheme: theme });
    await seedAccount(page, year);
    const grades = tile(page, 'Alle cijfers');
    await expect(grades.locator('canvas')).toBeVisible();
    await settle(page);
    await grades.screenshot({ path: `test-results/charts-grades-${theme}.png` });
    const average = tile(page, 'Verloop gemiddelde');
    await average.scrollIntoViewIfNeeded();
    await expect(average.locator('canvas')).toBeVisible();
    await settle(page);
    await average.screenshot({ path: `test-results/charts-average-${theme}.png` });
    await grades.scrollIntoViewIfNeeded();
    await grades.getByRole('button', { name: 'Grafiek omdraaien' }).first().click();
    await settle(page);
    await grades.screenshot({ path: `test-results/charts-grades-back-${theme}.png` });
  });
}

/** Whether the chart draws its red sufficient line: a row of the canvas with many red pixels. */
function drawsSufficientLine(chart: Locator): Promise<boolean> {
  return chart.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d')!;
    // The pixels come as one flat array, row by row, with four bytes each: red, green, blue and
    // alpha. Sizes are in the canvas's own pixels, which may differ from its size on the page.
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    for (let y = 0; y < height; y++) {
      let red = 0;
      for (let x = 0; x < width; x++) {
        // In a canvas 100 wide, the pixel at x 3, y 2 starts at (2 × 100 + 3) × 4 = 812.
        const i = (y * width + x) * 4;
        if (data[i] > 200 && data[i + 1] < 80 && data[i + 2] < 80) red++;
      }
      // More than a quarter of one row must be red: in a row of 400 pixels, at least 101. Small
      // red marks do not count, and the line need not fill the whole width.
      if (red > width / 4) return true;
    }
    return false;
  });
}

/** The page position of the leftmost pixel of the grade line's orange, the first grade's point. */
function firstGradePoint(chart: Locator): Promise<{ x: number; y: number }> {
  return chart.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d')!;
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    const box = canvas.getBoundingClientRect();
    // Columns are the outer loop here, unlike in the row scan above, so the first hit is the
    // leftmost one, and the highest in its column.
    for (let x = 0; x < width; x++)
      for (let y = 0; y < height; y++) {
        const i = (y * width + x) * 4;
        // Scales from canvas pixels to page pixels: in a canvas of 780 shown 390 wide, x 100
        // becomes 50 from the left edge. The extra 2 moves the position inward from the rim of the
        // point.
        if (data[i] > 230 && data[i + 1] > 120 && data[i + 1] < 180 && data[i + 2] < 60)
          return { x: box.left + (x * box.width) / width + 2, y: box.top + (y * box.height) / height };
      }
    // Stops with a clear message when nothing is drawn, where a made-up position would lead to a
    // puzzling tooltip failure.
    throw new Error('no grade point drawn');
  });
}

/**
 * The button has the same name in both directions, so one call turns the tile to its settings and
 * the next turns it back to the chart.
 */
async function flip(chartTile: Locator): Promise<void> {
  await chartTile.getByRole('button', { name: 'Grafiek omdraaien' }).first().click();
  await expect(chartTile.getByText('Grafiek instellingen')).toBeVisible();
}

test('a chart switch holds for every chart of its kind', async ({ page }) => {
  await seedAccount(page, year);
  await page.getByRole('button', { name: 'Wiskunde' }).first().click();
  await settle(page);
  const subjectAverage = subjectTile(page, 'Verloop gemiddelde');
  await subjectAverage.scrollIntoViewIfNeeded();
  await expect(subjectAverage.locator('canvas')).toBeVisible();
  // The line is there to begin with, so its absence later is the work of the switch.
  await expect.poll(() => drawsSufficientLine(subjectAverage)).toBe(true);
  await flip(subjectAverage);
  const sufficient = subjectAverage.getByRole('switch', { name: 'Voldoende lijn tonen' });
  await expect(sufficient).toBeChecked();
  await sufficient.click();
  await expect(sufficient).not.toBeChecked();
  await flip(subjectAverage);
  // Polled because the chart may redraw after the tile has turned.
  await expect.poll(() => drawsSufficientLine(subjectAverage)).toBe(false);

  // On the home the average tile follows; the grades tile keeps its own line.
  await page.getByRole('button', { name: 'Terug' }).click();
  await settle(page);
  const homeAverage = tile(page, 'Verloop gemiddelde');
  await homeAverage.scrollIntoViewIfNeeded();
  await expect(homeAverage.locator('canvas')).toBeVisible();
  await expect.poll(() => drawsSufficientLine(homeAverage)).toBe(false);
  const homeGrades = tile(page, 'Alle cijfers');
  await homeGrades.scrollIntoViewIfNeeded();
  await expect.poll(() => drawsSufficientLine(homeGrades)).toBe(true);

  // Switched on again on the home's tile.
  await homeAverage.scrollIntoViewIfNeeded();
  await flip(homeAverage);
  // The line was switched off on the subject's page and is switched on here, so the setting does
  // not belong to one tile.
  await homeAverage.getByRole('switch', { name: 'Voldoende lijn tonen' }).click();
  await flip(homeAverage);
  await expect.poll(() => drawsSufficientLine(homeAverage)).toBe(true);
});

test('touching a grade point shows its grade and date', async ({ page }) => {
  await seedAccount(page, year);
  const grades = tile(page, 'Alle cijfers');
  await expect(grades.locator('canvas')).toBeVisible();
  // The point is looked up once and then tapped, so the chart has to be at rest or the position
  // would be out of date.
  await settle(page);
  const point = await firstGradePoint(grades);
  // The tap uses viewport coordinates, as getBoundingClientRect does, and works only in a browser
  // context with touch enabled.
  await page.touchscreen.tap(point.x, point.y);
  await expect(grades.getByRole('status')).toHaveText('Een 6.5\n20 september 2023');
  await grades.screenshot({ path: 'test-results/charts-grades-tooltip.png' });
});

test('an empty year still draws the frame, the axis and the sufficient line', async ({ page }) => {
  // No subjects, grades or sufficientLimit are given, so the line checked below depends neither on
  // grades nor on a limit set by the test.
  await seedAccount(page, { account: { name: 'Sam' }, schoolYears: [{ name: '2023/2024' }] });
  const grades = tile(page, 'Alle cijfers');
  await expect(grades.locator('canvas')).toBeVisible();
  await settle(page);
  await expect.poll(() => drawsSufficientLine(grades)).toBe(true);
  await grades.screenshot({ path: 'test-results/charts-empty.png' });
});

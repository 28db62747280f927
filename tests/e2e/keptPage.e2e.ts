// A used phone puts the home it showed last on screen as the page is read, before the app's code runs.
import { expect, test, type Page } from '@playwright/test';
import { manualYear, nederlands, wiskunde } from './gradeSteps';
import { seedAccount } from './seed';
import { clickMiddleOf, fakeTime, holdRouterCode, liveHome } from './shellSteps';

/**
 * Two moments of one day in UTC+1. The home is kept at 9:00 and the first test reopens it at
 * 20:00, so a greeting stored along with the page would be the wrong one.
 */
const morning = new Date('2024-03-12T09:00:00+01:00');
const evening = new Date('2024-03-12T20:00:00+01:00');

/** An account with two subjects and a grade, opened once so that its home's page is kept. */
async function keepHomePage(page: Page): Promise<void> {
  await fakeTime(page, morning, 'fixed');
  await seedAccount(page, {
    account: { name: 'Sanne' },
    schoolYears: manualYear,
    subjects: [wiskunde, nederlands],
    grades: [{ subject: 0, year: 0, title: 'Toets H1', result: 7.4, date: '2024-03-01' }],
  });
  // A reload before the page field is stored would leave no kept home to draw. The '{}' fallback
  // lets the wait go on while there is no entry at all.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('TLHomeSnapshot') ?? '{}').page !== undefined,
  );
}

/**
 * Aborts requests only. A script written inside the document itself is not a request and still
 * runs.
 */
const withoutCode = (page: Page) => page.route(/\/assets\/.*\.js$/, (route) => route.abort());
const keptPage = (page: Page) => page.locator('#tl-kept-page');

test("the kept home shows without any of the app's code, with the texts of the moment", async ({ page }) => {
  await keepHomePage(page);
  await withoutCode(page);
  await page.clock.setFixedTime(evening);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.reload();
  await expect(keptPage(page).getByText('Goedenavond')).toBeVisible();
  // The array form checks number and order too: Wiskunde is seeded first, yet Nederlands has to
  // come first.
  await expect(keptPage(page).locator('.tl-subject-strip-label')).toHaveText(['Nederlands', 'Wiskunde']);
  await expect(keptPage(page).locator('.tl-latest-row')).toContainText(['Toets H1']);
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  // The subjects' pictures come once the text is on screen.
  const picture = keptPage(page).locator('.tl-subject-circle img').first();
  // naturalWidth stays 0 until the picture has loaded, and also when loading fails, so a visible
  // but broken image does not pass.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test("the live home takes the kept home's place and carries out its last tap", async ({ page }) => {
  await keepHomePage(page);
  // The router's code is held back, so that the kept home still stands when the tap comes.
  const release = await holdRouterCode(page);
  await page.reload();
  await clickMiddleOf(page, keptPage(page).locator('[data-tap="page-2"]'));
  release();
  await liveHome(page);
  await expect(keptPage(page)).toHaveCount(0);
  // The tap was made on the kept page, so this heading and the aria-current below show that the
  // live home carried it out.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Vakken');
  await expect(page.getByRole('button', { name: 'Vakken' })).toHaveAttribute('aria-current', 'page');
});

interface KeptPage {
  build: string;
  html: string;
}

// Each case changes one thing in a page that was otherwise fit to draw, so a refusal can only come
// from that change. The replace calls touch just the first match and return the html unchanged if
// nothing matches, so the markup has to keep containing the searched text. The handler case sets
// both onload and onerror, so that it would run whether the picture loads or not.
for (const [what, change] of [
  [
    'a handler',
    (kept: KeptPage) => ({
      ...kept,
      html: kept.html.replace('<img ', '<img onload="window.ran = true" onerror="window.ran = true" '),
    }),
  ],
  ['a script', (kept: KeptPage) => ({ ...kept, html: `${kept.html}<script>window.ran = true</script>` })],
  [
    'an outside file',
    (kept: KeptPage) => ({ ...kept, html: kept.html.replace('src="/assets/', 'src="https://example.com/') }),
  ],
  [
    'an outside picture in a style',
    (kept: KeptPage) => ({
      ...kept,
      html: kept.html.replace('style="', 'style="background-image: url(https://example.com/x.png); '),
    }),
  ],
  ['another build', (kept: KeptPage) => ({ ...kept, build: 'another' })],
] as const) {
  test(`a kept home with ${what} is not drawn, and the app draws its own`, async ({ page }) => {
    await keepHomePage(page);
    const snapshot = await page.evaluate(() => JSON.parse(localStorage.getItem('TLHomeSnapshot')!));
    // Only the page field is replaced; the rest of the snapshot goes back as it was stored.
    const changed = JSON.stringify({ ...snapshot, page: change(snapshot.page) });
    await page.evaluate((text) => localStorage.setItem('TLHomeSnapshot', text), changed);
    await withoutCode(page);
    await page.reload();
    // A count of 0 would hold on a blank document as well, so the app's root must be there first.
    await expect(page.locator('#root')).toBeAttached();
    await expect(keptPage(page)).toHaveCount(0);
    expect(await page.evaluate(() => (window as { ran?: boolean }).ran)).toBeUndefined();

    // The app needs its scripts again to draw its own home. The test does not restore the changed
    // snapshot before this second start.
    await page.unrouteAll();
    await page.reload();
    await liveHome(page);
    await expect(page.locator('.tl-subject-strip-label')).toHaveText(['Nederlands', 'Wiskunde']);
  });
}

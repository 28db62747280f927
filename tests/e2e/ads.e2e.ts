/*
 * Checks where ad slots open, how much room they take and when an app-open ad is shown, using a
 * fake provider inside the page. withFakeAds has to come before seedAccount, because its options
 * must be in localStorage when the app starts. Results are then read from the slots' boxes on
 * screen and from the tallyraFakeAds object on window, which records requests and can release held
 * banners. The first test sets no options and so covers the app without a provider.
 */
import { expect, test, type Page } from '@playwright/test';
import { manualYear, openAllGrades, wiskunde } from './gradeSteps';
import { seedAccount, type SeedData } from './seed';
import { settle } from './shellSteps';

/**
 * Results run through 6, 7, 8, 9 and start again, so the fifth grade is a 6. Each grade falls a
 * day later in January 2024, so count must not exceed 31.
 */
const grades = (count: number): NonNullable<SeedData['grades']> =>
  Array.from({ length: count }, (_, i) => ({
    subject: 0,
    year: 0,
    title: `Toets ${i + 1}`,
    result: 6 + (i % 4),
    date: `2024-01-${String(i + 1).padStart(2, '0')}`,
  }));

const data = (count: number): SeedData => ({
  account: { name: 'Sanne' },
  schoolYears: manualYear,
  subjects: [wiskunde],
  grades: grades(count),
});

/** The test build's stand-in ad provider, with its options. */
async function withFakeAds(page: Page, options: Record<string, unknown> = {}): Promise<void> {
  // An init script runs on later page loads, ahead of the page's own scripts; on a page already
  // open it does nothing. With no options it still stores "{}", which is enough to switch the fake
  // provider on.
  await page.addInitScript((json) => localStorage.setItem('e2e.fakeAds', json), JSON.stringify(options));
}

/**
 * Finds only ads that are drawn, while a data-ad-slot locator also finds slots that stay empty.
 */
const adBoxes = (page: Page) => page.getByRole('complementary', { name: 'Advertentie' });

test('the web app has no ad provider: the slots draw nothing at all', async ({ page }) => {
  await seedAccount(page, data(3));
  await settle(page);
  await expect(page.locator('[data-ad-slot]')).toHaveCount(0);
  await openAllGrades(page);
  // Seeing a grade first proves the list has rendered; otherwise the zero count below could pass
  // on a page that is still loading.
  await expect(page.getByText('Toets 1', { exact: true })).toBeVisible();
  await expect(page.locator('[data-ad-slot]')).toHaveCount(0);
});

test('with a provider a banner below the screen opens its box, in the home and between grade cards', async ({
  page,
}) => {
  await withFakeAds(page, { bannerHeight: 50 });
  await seedAccount(page, data(3));
  await settle(page);
  // Slot 2 lies below the first screen, so it may open at once; the box is screen width − 38 wide.
  const slot2 = page.locator('[data-ad-slot="2"]');
  await expect(slot2.getByRole('complementary', { name: 'Advertentie' })).toHaveCount(1);
  expect(await slot2.getByRole('complementary').boundingBox()).toMatchObject({ width: 352, height: 50 });

  // A list of three grades shows slot 6 before its last card.
  await openAllGrades(page);
  await expect(page.locator('[data-ad-slot="6"]')).toHaveCount(1);
});

test('a banner whose ad arrives while its slot is on screen waits until that moves nothing', async ({
  page,
}) => {
  // With "held" the banners stay undelivered until deliverBanners is called, so the test picks the
  // moment of arrival.
  await withFakeAds(page, { bannerHeight: 50, banner: 'held' });
  await seedAccount(page, data(1));
  const slot1 = page.locator('[data-ad-slot="1"]');
  await expect(slot1).toHaveCount(1);
  // The slot in the middle of the screen when the ad arrives: its space stays closed.
  await slot1.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await page.evaluate(() =>
    (window as unknown as { tallyraFakeAds: { deliverBanners(): void } }).tallyraFakeAds.deliverBanners(),
  );
  // The height below is read once, without retries. Waiting first gives a slot that opens wrongly
  // the time to do so; a 0 read straight away would prove little.
  await settle(page);
  expect((await slot1.boundingBox())?.height).toBe(0);
  // Once the slot lies below the screen, opening it moves nothing that is shown.
  await page
    .locator('ion-content')
    .first()
    .evaluate((content) => (content as HTMLIonContentElement).scrollToTop());
  // 19 above it on the home, and the ad of 50.
  await expect.poll(async () => (await slot1.boundingBox())?.height).toBe(69);
});

test('a provider that fails leaves every slot empty and the screens usable', async ({ page }) => {
  await withFakeAds(page, { banner: 'fail' });
  await seedAccount(page, data(3));
  await settle(page);
  // The slot itself stays in the document after a failure; only the ad box is missing.
  await expect(page.locator('[data-ad-slot="2"]')).toHaveCount(1);
  await expect(adBoxes(page)).toHaveCount(0);
  await openAllGrades(page);
  await expect(page.getByText('Toets 3', { exact: true })).toBeVisible();
  expect((await page.locator('[data-ad-slot="6"]').boundingBox())?.height).toBe(0);
});

test('turning the phone reloads the banners for the new width', async ({ page }) => {
  await withFakeAds(page, { bannerHeight: 50 });
  await seedAccount(page, data(3));
  await settle(page);
  const slot2 = page.locator('[data-ad-slot="2"]');
  await expect(slot2.getByRole('complementary')).toHaveCount(1);
  // Lists the width of every banner the fake has recorded, including those from before a turn.
  // That is why the checks below use a set first and a filter later.
  const widths = () =>
    page.evaluate(() =>
      (
        window as unknown as { tallyraFakeAds: { banners: { request: { size: { width: number } } }[] } }
      ).tallyraFakeAds.banners.map((banner) => banner.request.size.width),
    );
  // The upright screen is 390 wide, and 390 − 38 = 352.
  expect(new Set(await widths())).toEqual(new Set([352]));
  await page.setViewportSize({ width: 844, height: 390 });
  // Turned, the width is 844 − 38 = 806. More than one request at that width shows that the reload
  // covers more than a single banner.
  await expect.poll(async () => (await widths()).filter((width) => width === 806).length).toBeGreaterThan(1);
  await expect(slot2.getByRole('complementary')).toHaveCount(1);
  expect((await slot2.getByRole('complementary').boundingBox())?.width).toBe(806);
});

/** The page goes to the background and comes back, as a phone app does. */
async function tripToTheBackground(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'])
    await page.evaluate((visibility) => {
      // document.visibilityState is read-only, so an own property hides it. It must be
      // configurable, or the second pass could not change the value to "visible". The event
      // follows the change because listeners read the property when it fires.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
}

const appOpenAds = (page: Page) =>
  page.evaluate(() => {
    const fake = (
      window as unknown as { tallyraFakeAds: { appOpenLoads: string[]; shownAppOpenAds: number } }
    ).tallyraFakeAds;
    return { loads: fake.appOpenLoads.length, shown: fake.shownAppOpenAds };
  });

test('the app-open ad: not at the start, shown after a trip to the background, never on the account list', async ({
  page,
}) => {
  await withFakeAds(page);
  await seedAccount(page, data(1));
  await settle(page);
  expect(await appOpenAds(page)).toEqual({ loads: 0, shown: 0 });
  await tripToTheBackground(page);
  // Polled, since loading and showing take time after the return.
  await expect.poll(() => appOpenAds(page)).toEqual({ loads: 1, shown: 1 });

  await page.getByRole('button', { name: '2023/24' }).click();
  await page.getByRole('menuitem', { name: 'Accounts' }).click();
  await expect(page.locator('ion-item h2')).toHaveText(['Sanne']);
  await tripToTheBackground(page);
  // Gives an unwanted ad time to appear before the single reading; the counts must stay as the
  // first trip left them.
  await settle(page);
  expect(await appOpenAds(page)).toEqual({ loads: 1, shown: 1 });
});

test('a banner the platform docks over the page takes no space, and the floating button rises above it', async ({
  page,
}) => {
  await withFakeAds(page, { bannerHeight: 50, placement: 'docked' });
  await seedAccount(page, data(3));
  await openAllGrades(page);
  await expect(page.locator('[data-ad-slot="6"]')).toHaveCount(1);
  expect((await page.locator('[data-ad-slot="6"]').boundingBox())?.height).toBe(0);
  // The docked banner's height reaches the page's styles through this property on the root
  // element, set by script, hence the poll.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.style.getPropertyValue('--tl-docked-ad-height')))
    .toBe('50px');
  await settle(page);
  const button = await page.getByRole('button', { name: 'Nieuw cijfer' }).boundingBox();
  // The button's bottom edge may lie no lower than 844 − 14 − 50 = 780. Without a box the value is
  // null, which the matcher rejects.
  expect(button && button.y + button.height).toBeLessThanOrEqual(844 - 14 - 50);
});

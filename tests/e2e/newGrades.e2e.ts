import type { BrowserContext, Page } from '@playwright/test';
import { buildResult, vak, type ResultElement } from '../../tools/somtoday-sim/results';
import { touchDrag } from './harness';
import { changeStored } from './shellSteps';
import { expect, linkNewAccount, newPupil, signInAtDemoSchool, sim, test } from './somtodayHelpers';

const english = vak(401, 'Engelse taal en literatuur', 'entl');
const maths = vak(402, 'Wiskunde B', 'wisB');
let nextId = 9100;

function result(subject: typeof english, value: string, datumInvoer: Date): ResultElement {
  return buildResult({
    id: nextId++,
    vak: subject,
    geldendResultaat: value,
    leerjaar: 5,
    datumInvoer: datumInvoer.toISOString(),
  });
}

const earlier = [
  result(english, '6,5', new Date('2024-09-20T10:00:00Z')),
  result(maths, '7,8', new Date('2024-10-02T10:00:00Z')),
];

/** A linked pupil whose first download is done, on the home page. */
async function linkedHome(page: Page, context: BrowserContext) {
  const pupil = await newPupil({ results: earlier });
  await linkNewAccount(page, context, pupil);
  await page.getByRole('button', { name: 'Cijfers ophalen' }).click();
  await page.getByRole('button', { name: 'Opslaan' }).click();
  await expect(page.getByRole('region', { name: 'Laatste cijfers' })).toBeVisible();
  return pupil;
}

/** The results downloads of this pupil so far; the simulator's log is shared by every test running. */
async function downloadsOf(persoonId: number): Promise<number> {
  const path = `/resultaten/huidigVoorLeerling/${persoonId}`;
  return (await sim.requests()).filter((r) => r.method === 'GET' && r.path.endsWith(path)).length;
}

const banner = (page: Page) => page.locator('.tl-new-grades-banner');
const slidIn = (page: Page) => page.locator('.tl-banner-slot.tl-banner-in');

async function pullToRefresh(page: Page): Promise<void> {
  await touchDrag(page, { x: 195, y: 220 }, { x: 195, y: 560 }, 16);
}

// Each journey links a pupil and downloads first; on a busy machine that alone takes a good while.
test.describe.configure({ timeout: 60_000 });

test('a pull downloads 3 new grades and shows their story; the next finds none', async ({
  page,
  context,
}) => {
  const pupil = await linkedHome(page, context);
  // Entered after the first download, before this one.
  const soon = new Date();
  await sim.setResults(pupil.persoonId, [
    ...earlier,
    result(english, '8,1', soon),
    result(maths, '5,4', soon),
    result(english, '7,0', soon),
  ]);

  // From here on the banner's timers run only when the test moves the clock.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.evaluate(() => {
    Date.prototype.constructor = Date;
  });
  const before = await downloadsOf(pupil.persoonId);
  await page.getByRole('button', { name: 'Vernieuwen' }).click();
  await expect(banner(page)).toContainText('Laden...');
  await expect(banner(page)).toContainText('Uit Somtoday');
  // The download itself runs on the real network; its outcome shows 500 ms after it ended.
  await expect.poll(() => downloadsOf(pupil.persoonId)).toBe(before + 1);
  await page.waitForTimeout(500);
  await expect(banner(page)).toContainText('Laden...');
  await page.clock.runFor(500);
  await expect(banner(page)).toContainText('3 nieuwe cijfers');
  await expect(banner(page)).toContainText('Klik om te openen');
  await banner(page).screenshot({ path: 'test-results/banner-new-light.png' });
  const story = page.locator('ion-modal.tl-new-grades');
  // It grows in over 300 ms.
  await page.clock.runFor(400);
  await expect(story).toBeVisible();
  await expect(story.locator('.tl-story-bar')).toHaveCount(3);
  // The banner leaves behind the story 6 seconds after the download.
  await page.clock.runFor(4600);
  await expect(slidIn(page)).toHaveCount(1);
  await page.clock.runFor(600);
  await expect(slidIn(page)).toHaveCount(0);
  // Real time again: the story plays on. Its first page is the first new grade, counted up to its result.
  await page.clock.resume();
  await expect(story.getByText('8.10')).toBeVisible();
  await expect(story.getByText('Engelse taal en literatuur')).toBeVisible();
  await page.screenshot({ path: 'test-results/new-grades-story.png' });

  // A swipe down closes the story.
  await touchDrag(page, { x: 195, y: 300 }, { x: 195, y: 600 });
  await expect(story).toHaveCount(0);

  // Nothing new: "Up-to-date", and a tap opens nothing; it leaves after 2.5 seconds.
  await page.getByRole('button', { name: 'Vernieuwen' }).click();
  await expect(banner(page)).toContainText('Laden...');
  await expect(banner(page)).toContainText('Up-to-date');
  await expect(banner(page)).toContainText('Geen nieuwe cijfers');
  await banner(page).click();
  await expect(slidIn(page)).toHaveCount(0, { timeout: 4000 });
  await expect(story).toHaveCount(0);
});

test('an ended session says "Sessie verlopen" and leads to the school picker', async ({ page, context }) => {
  const pupil = await linkedHome(page, context);
  // The access token has run out and Somtoday refuses to refresh it.
  await sim.setTokens({ refuseRefresh: true, username: pupil.username });
  await changeStored(page, 'accounts', 'Account', {
    patchAll: { accessTokenExpirationDateTime: new Date(2000, 0, 1) },
  });
  await pullToRefresh(page);
  await expect(banner(page)).toContainText('Sessie verlopen');
  await expect(banner(page)).toContainText('Klik hier en log in');
  await banner(page).screenshot({ path: 'test-results/banner-expired-light.png' });
  await banner(page).click();
  await expect(page.getByText('Selecteer je school', { exact: true })).toBeVisible();

  // Signing in again brings the main screen back with its message.
  await signInAtDemoSchool(page, context, pupil);
  await expect(page.getByText('Gelukt! Je kunt nu je cijfers weer refreshen')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Laatste cijfers' })).toBeVisible();
});

test('a second pull waits for the download; offline the banner says "Mislukt" and warns of an outage', async ({
  page,
  context,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  const pupil = await linkedHome(page, context);

  // A pull while a download runs starts no second one.
  const before = await downloadsOf(pupil.persoonId);
  await sim.addFault({ route: 'results', username: pupil.username, delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: 'Vernieuwen' }).click();
  await expect(banner(page)).toContainText('Laden...');
  await banner(page).screenshot({ path: 'test-results/banner-loading-dark.png', animations: 'allow' });
  await pullToRefresh(page);
  await expect(banner(page)).toContainText('Up-to-date');
  await banner(page).screenshot({ path: 'test-results/banner-none-dark.png' });
  expect(await downloadsOf(pupil.persoonId)).toBe(before + 1);
  await expect(slidIn(page)).toHaveCount(0, { timeout: 4000 });
  // The refresh icon works again once the banner has slid all the way out (600 ms).
  await page.waitForTimeout(700);

  // Somtoday cannot be reached; the app's own files still come, as from the phone's cache.
  const simulator = `http://localhost:${process.env.SIM_PORT ?? 4010}/**`;
  await page.route(simulator, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Vernieuwen' }).click();
  await expect(banner(page)).toContainText('Mislukt');
  await expect(banner(page)).toContainText('Geen internet');
  await expect(page.getByText('Er is mogelijk een storing bij Somtoday')).toBeVisible();
  await page.screenshot({ path: 'test-results/banner-failed-dark.png' });
});

test('the banner out of sight is out of reach of screen readers and the keyboard', async ({
  page,
  context,
}) => {
  await linkedHome(page, context);
  const named = page.getByRole('button', { name: /^(Mislukt|Up-to-date)/ });
  const focusable = () =>
    banner(page).evaluate((button: HTMLElement) => {
      button.focus();
      return document.activeElement === button;
    });
  await expect(banner(page)).toHaveCount(1);
  await expect(named).toHaveCount(0);
  expect(await focusable()).toBe(false);

  await page.getByRole('button', { name: 'Vernieuwen' }).click();
  await expect(page.getByRole('button', { name: 'Up-to-date Geen nieuwe cijfers' })).toBeVisible();
  await expect(slidIn(page)).toHaveCount(0, { timeout: 4000 });
  await expect(named).toHaveCount(0);
  expect(await focusable()).toBe(false);
});

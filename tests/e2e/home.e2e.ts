/*
 * Drives the app's home screen in a real browser and checks its title, recap tiles, disclaimer,
 * menus and themes, and the copy of the home that a start draws before the live one. A test first
 * puts the clock, storage values and page scripts in place, then opens the page, because the start
 * itself reads them. Tests about a later start change the stored records behind the app and
 * reload. The copy lives in localStorage under `TLHomeSnapshot`; one helper records when it is
 * drawn, another reads what is kept.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './shellFixtures';
import { changeStored, fakeTime, liveHome, settle, startWithHomeCopy } from './shellSteps';

/**
 * The offset is written out, so the instant is 10:00 UTC whatever the zone of the machine that
 * runs the tests.
 */
const recapMoment = new Date('2024-07-01T12:00:00+02:00');
/**
 * Takes fractions and negatives: `hoursBefore(-1)` is an hour after the moment, and
 * `hoursBefore(30 - 1 / 60)` is one minute later than `hoursBefore(30)`.
 */
const hoursBefore = (hours: number) => new Date(recapMoment.getTime() - hours * 3600_000);

// The times stand in pairs on both sides of each change, at 03:00, 12:00 and 18:00, so a boundary
// that shifts by a minute fails. The evening greeting runs on past midnight until 02:59.
for (const [time, title] of [
  ['02:59', 'Goedenavond'],
  ['03:00', 'Goedemorgen'],
  ['11:59', 'Goedemorgen'],
  ['12:00', 'Goedemiddag'],
  ['17:59', 'Goedemiddag'],
  ['18:00', 'Goedenavond'],
]) {
  test(`at ${time} the home title is ${title}`, async ({ page }) => {
    await fakeTime(page, new Date(`2024-03-12T${time}:00+01:00`), 'fixed');
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
  });
}

test('a phone that noted no accounts at its last start still opens the account it has', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('TLHadAccounts', 'false'));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'H4' })).toBeVisible();
  // A count of 0 passes at once, so the check for the welcome heading waits until the home is
  // there and has settled; a heading that came late would otherwise be missed.
  await settle(page);
  await expect(page.getByRole('heading', { name: 'Welkom bij' })).toHaveCount(0);
});

/**
 * Collects, from the page's first script on, the text of every main screen a start first draws from the home
 * snapshot (its home still busy), as it stands when drawn.
 */
async function watchHomeCopies(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs again for each document, ahead of the page's own scripts. A reload
  // therefore starts with a new, empty list, and the tests read only the copies of the latest
  // start.
  await page.addInitScript(() => {
    const copies: string[] = [];
    Object.assign(window, { homeCopies: copies });
    const kept = '.tl-home[aria-busy="true"]';
    // Only added nodes are observed, not attribute changes. A home that loses `aria-busy` later
    // adds no entry, and one that is already live when inserted is not counted.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          // `querySelectorAll` looks only below a node, so the case where the added node is itself
          // the home needs its own test.
          const added = node.matches(kept) ? [node] : node.querySelectorAll(kept);
          // Takes the text of the whole surrounding page, which is how the year's name and the
          // content can both be found in it. A home outside an `.ion-page` still counts, as an
          // empty string.
          for (const home of added) copies.push(home.closest('.ion-page')?.textContent ?? '');
        }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { homeCopies: string[] }).homeCopies);
}

/** The kept snapshot with the name of its selected year, or null when none is kept. */
const storedCopy = (page: Page) =>
  page.evaluate(() => {
    // A missing key is parsed as the text `null`, so it gives null instead of an error. A kept
    // copy without a selected year gives an object whose `yearName` is undefined, which is not the
    // same as null.
    const kept = JSON.parse(localStorage.getItem('TLHomeSnapshot') ?? 'null') as {
      schoolYears: { name: string; isSelected: boolean }[];
    } | null;
    return kept && { yearName: kept.schoolYears.find((year) => year.isSelected)?.name };
  });

test('a start draws the home the last one showed, and the live home takes its place', async ({ page }) => {
  const copies = await watchHomeCopies(page);
  await startWithHomeCopy(page);
  await expect(page.getByRole('button', { name: 'Vak aanmaken' })).toBeVisible();
  await liveHome(page);
  // The array has one element, so this also proves that the copy was drawn just once.
  expect(await copies()).toEqual([expect.stringContaining('Nog geen vakken gevonden')]);

  // Changed behind the app's back: the first frame still shows the old name, the live home the new one.
  await changeStored(page, 'account1', 'SchoolYear', { patchAll: { name: 'H5' } });
  await page.reload();
  await expect(page.getByRole('button', { name: 'H5' })).toBeVisible();
  await liveHome(page);
  // The reload emptied the list, so this single entry belongs to the second start: it still says
  // H4 although the store already holds H5.
  expect(await copies()).toEqual([expect.stringContaining('H4')]);
  // The copy and the live home share this class; a count of 1 shows that the copy is gone.
  await expect(page.locator('.tl-home')).toHaveCount(1);
  // The year's menu works on the live home.
  await page.getByRole('button', { name: 'H5' }).click();
  await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText([
    'H5',
    'Beheer jaren',
    'Accounts',
    'Instellingen',
  ]);
  // Polled, since the new copy may be written a while after the live home is on screen.
  await expect.poll(async () => (await storedCopy(page))?.yearName).toBe('H5');
});

test('leaving the account forgets its copy: the next start shows the account list alone', async ({
  page,
}) => {
  const copies = await watchHomeCopies(page);
  await startWithHomeCopy(page);
  await liveHome(page);
  expect(await copies()).toHaveLength(1);
  await page.getByRole('button', { name: 'H4' }).click();
  await page.getByRole('menuitem', { name: 'Accounts' }).click();
  await expect(page.locator('ion-item h2')).toHaveText(['Sam']);
  // The copy must be gone before the reload, or the next start could still draw it.
  await expect.poll(() => storedCopy(page)).toBeNull();
  await page.reload();
  await expect(page.locator('ion-item h2')).toHaveText(['Sam']);
  // Read only after the account list is shown, when the start has had its chance to draw a copy.
  expect(await copies()).toEqual([]);
});

test('a copy of an account that is no longer open gives way to the account list', async ({ page }) => {
  await page.goto('/');
  // Without this wait the reload could come before any copy was kept, and the test would prove
  // nothing.
  await page.waitForFunction(() => localStorage.getItem('TLHomeSnapshot') !== null);
  await changeStored(page, 'accounts', 'Account', { patchAll: { isSelected: false } });
  await page.reload();
  await expect(page.locator('ion-item h2')).toHaveText(['Sam']);
  await expect(page.locator('.tl-home')).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: "Pagina's" })).toHaveCount(0);
  await expect.poll(() => storedCopy(page)).toBeNull();
});

test('the page title follows the bottom bar', async ({ page }) => {
  // A fixed morning hour makes the home title known when the test returns to it at the end.
  await fakeTime(page, new Date('2024-03-12T09:00:00+01:00'), 'fixed');
  await page.goto('/');
  const title = page.getByRole('heading', { level: 1 });
  await page.getByRole('button', { name: 'Vakken' }).click();
  await expect(title).toHaveText('Vakken');
  await page.getByRole('button', { name: 'Alle cijfers' }).click();
  await expect(title).toHaveText('Alle cijfers');
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(title).toHaveText('Goedemorgen');
});

test.describe('the recap countdown', () => {
  test('3 days before it names the moment', async ({ page }) => {
    await fakeTime(page, hoursBefore(72), 'flowing');
    await page.goto('/');
    await expect(page.getByText('Beschikbaar op 1 juli 12:00')).toBeVisible();
  });

  test('30 hours before it counts down the hours within the day', async ({ page }) => {
    await fakeTime(page, hoursBefore(30), 'flowing');
    await page.goto('/');
    // Whole days are left out: 30 hours less 24 leaves 06:00:00, which becomes 05:59:59 after one
    // second, so both hours are accepted.
    await expect(page.getByText(/^Beschikbaar over 0[56]:\d\d:\d\d$/)).toBeVisible();
    // Stops at 29 hours and 59 minutes before, which reads 05:59:00. One second more gives
    // 05:58:59, and another two give 05:58:57.
    await page.clock.pauseAt(hoursBefore(30 - 1 / 60));
    await page.clock.runFor(1000);
    await expect(page.getByText('Beschikbaar over 05:58:59')).toBeVisible();
    await page.clock.runFor(2000);
    await expect(page.getByText('Beschikbaar over 05:58:57')).toBeVisible();
  });

  test('after the moment it is available', async ({ page }) => {
    await fakeTime(page, hoursBefore(-1), 'flowing');
    await page.goto('/');
    await expect(page.getByText('Nu beschikbaar')).toBeVisible();
    await expect(page.getByText('Tallyra Recap')).toBeVisible();
  });

  test('years later the tiles name the school year under way and the recap waits for its end', async ({
    page,
  }) => {
    await fakeTime(page, new Date('2027-01-04T16:00:00+01:00'), 'flowing');
    await page.goto('/');
    await liveHome(page);
    const compact = page.getByRole('button', { name: /Jouw jaaroverzicht/ });
    await expect(compact).toHaveText(/Beschikbaar op 1 juli 12:00\s*26\/27$/);
    await expect(page.getByRole('button', { name: /Met jaarposter/ })).toContainText('26/27');
    await compact.click();
    // Gives a recap that wrongly opens the time to appear, as the count of 0 would pass right
    // after the click.
    await page.waitForTimeout(500);
    await expect(page.getByRole('region', { name: 'Tallyra Recap' })).toHaveCount(0);
  });

  test('runs out while the page stands', async ({ page }) => {
    await fakeTime(page, new Date(recapMoment.getTime() - 60_000), 'flowing');
    await page.goto('/');
    // The home comes in its own chunk after the page's load; the clock stops only once the live home stands.
    await liveHome(page);
    await expect(page.getByText(/^Beschikbaar over /)).toBeVisible();
    // The clock can only be paused at a time still ahead, so the home has 57 seconds to come up.
    // The five seconds that follow end two seconds past the moment.
    await page.clock.pauseAt(new Date(recapMoment.getTime() - 3000));
    // A tick may fall on the moment itself, which still counts as before it: the next one, a second later,
    // is the first that finds the recap open.
    await page.clock.runFor(5000);
    await expect(page.getByText('Nu beschikbaar')).toBeVisible();
  });
});

for (const [flag, shown] of [
  [true, false],
  [false, true],
] as const) {
  test(`with "hide_recap" ${flag} the recap tiles are ${shown ? 'shown' : 'hidden'}`, async ({ page }) => {
    // The function runs in the page and cannot see the test's variables, so the flag is handed
    // over as an argument.
    await page.addInitScript((hide) => {
      localStorage.setItem('remoteConfig.values', JSON.stringify({ hide_recap: hide }));
    }, flag);
    await page.goto('/');
    // The disclaimer shows that the home is drawn; only then does a count of 0 mean that the tiles
    // are hidden.
    await expect(page.getByText('Elke school berekent gemiddeldes anders.', { exact: false })).toBeVisible();
    await expect(page.getByText('Jouw jaaroverzicht')).toHaveCount(shown ? 1 : 0);
    await expect(page.getByText('Met jaarposter')).toHaveCount(shown ? 1 : 0);
  });
}

test('the disclaimer collapses and stays hidden for the account', async ({ page }) => {
  await page.goto('/');
  const hide = page.getByRole('button', { name: 'Niet meer weergeven' });
  const height = () => page.locator('.tl-collapse').evaluate((block) => block.getBoundingClientRect().height);
  expect(await height()).toBeGreaterThan(100);
  await hide.click();
  await expect(hide).toHaveCount(0);
  // Polled because the block shrinks over time. It stays in the page at height 0, so it can still
  // be measured after the reload.
  await expect.poll(height).toBe(0);
  await page.reload();
  await liveHome(page);
  await expect(page.getByText('Jouw jaaroverzicht')).toBeVisible();
  await expect(hide).toHaveCount(0);
  expect(await height()).toBe(0);
});

test('the school-year menu of a manual account', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'H4' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['H4', 'Beheer jaren', 'Accounts', 'Instellingen']);
  await menu.getByRole('menuitem', { name: 'Beheer jaren' }).click();
  await expect(page.getByRole('heading', { name: 'Schooljaren' })).toBeVisible();
});

test('a Somtoday account can pull to refresh, has no "Beheer jaren" and marks an old year', async ({
  page,
}) => {
  await page.goto('/');
  const refresher = page.locator('ion-refresher');
  await expect(refresher).toHaveJSProperty('disabled', true);
  const notice = page.getByText(
    'Dit is een oud schooljaar. Hier kun je alleen je oude schoolexamencijfers (SE) vinden.',
  );
  // The added year is not selected, so H4 stays open while a newer year exists.
  await changeStored(page, 'account1', 'SchoolYear', { add: [{ name: 'H5', isSelected: false, source: 1 }] });
  await page.reload();
  await expect(page.getByRole('button', { name: 'H4' })).toBeVisible();
  // H4 is no longer the newest year, but a manual account keeps its old years without notice.
  await expect(notice).toHaveCount(0);

  // Only the account's source changes; the years stay as they were, so the notice, the refresher
  // and the shorter menu all follow from the account.
  await changeStored(page, 'accounts', 'Account', { patchAll: { source: 2 } });
  await page.reload();
  await expect(notice).toBeVisible();
  await expect(refresher).toHaveJSProperty('disabled', false);
  await page.getByRole('button', { name: 'H4' }).click();
  await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText([
    'H4',
    'H5',
    'Accounts',
    'Instellingen',
  ]);
  // Choosing the newest year takes the notice away, which ties it to the year that is open.
  await page.getByRole('menuitem', { name: 'H5' }).click();
  await expect(page.getByRole('button', { name: 'H5' })).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('"Instellingen" in the menu opens the settings', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'H4' }).click();
  await page.getByRole('menuitem', { name: 'Instellingen' }).click();
  await expect(page.getByText('Account instellingen')).toBeVisible();
});

test('"Accounts" in the menu returns to the account list', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'H4' }).click();
  await page.getByRole('menuitem', { name: 'Accounts' }).click();
  await expect(page.getByText('Uit Tallyra')).toBeVisible();
  await page.getByText('Sam').click();
  await expect(page.getByRole('button', { name: 'H4' })).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`home in the ${theme} theme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: theme });
    // With the clock fixed, the countdown in the picture does not change from run to run.
    await fakeTime(page, hoursBefore(30), 'fixed');
    await page.goto('/');
    await expect(page.getByText('Jouw jaaroverzicht')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `test-results/home-${theme}.png` });
  });
}

// Without a saved mode the system's colour scheme decides; in the second case the saved dark mode
// must win over a light system.
for (const [what, system, saved] of [
  ['a phone in dark mode', 'dark', undefined],
  ['the dark theme chosen on a light phone', 'light', 'dark'],
] as const) {
  test(`with ${what} the start shows no light page before the dark home`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: system });
    await page.addInitScript((mode) => {
      if (mode) localStorage.setItem('themeMode', JSON.stringify(mode));
      // The app's first script has run by then, but not its first render.
      document.addEventListener('DOMContentLoaded', () =>
        Object.assign(window, { firstBackground: getComputedStyle(document.body).backgroundColor }),
      );
    }, saved);
    await startWithHomeCopy(page);
    await liveHome(page);
    // Computed colours come back in `rgb()` form, so the dark page background is compared as that
    // exact text.
    expect(
      await page.evaluate(() => (window as unknown as { firstBackground: string }).firstBackground),
    ).toBe('rgb(18, 18, 18)');
  });
}

import { expect, test } from '@playwright/test';
import { card, fillAndConfirm, openAllGrades, openSheet, twoSubjectsWithGrades } from './gradeSteps';
import { touchDrag } from './harness';
import { installApp, startOffline } from './installedSteps';
import { seedAccount, settle } from './seed';

// Offline, the page itself has to come from a service worker, so the browser must be allowed to
// run one.
test.use({ serviceWorkers: 'allow' });

test('an installed app with a manual account starts and works without a network', async ({
  context,
  page,
}) => {
  await seedAccount(page, twoSubjectsWithGrades);
  await installApp(page);
  await startOffline(context, page);

  await expect(page.getByRole('navigation', { name: "Pagina's" })).toBeVisible();
  await expect(page.getByRole('button', { name: '2023/24' })).toBeVisible();
  // Screens whose code comes in its own chunk open too, and a new grade is kept.
  await openAllGrades(page);
  await expect(card(page, 'Leesdossier')).toBeVisible();
  await page.getByRole('button', { name: 'Nieuw cijfer' }).click();
  await expect(openSheet(page).getByRole('heading', { name: 'Nieuw cijfer' })).toBeVisible();
  await fillAndConfirm(page, { result: '9', weight: '1', subject: 'Wiskunde', title: 'Offline toets' });
  await expect(card(page, 'Offline toets')).toBeVisible();
  // The reload drops what the page held in memory, so the grade can only come back from storage,
  // and the page itself must load again without a network.
  await page.reload();
  await openAllGrades(page);
  await expect(card(page, 'Offline toets')).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Vakken' }).click();
  await page.getByRole('button', { name: /Wiskunde/ }).click();
  await settle(page);
  await expect(page.getByRole('heading', { name: 'Wiskunde' })).toBeVisible();
  // The grade typed offline counts: (4.5 + 2 × 8 + 9) / 4 = 7.375.
  await expect(page.getByRole('region', { name: 'Laatste cijfers' })).toContainText('Offline toets');
  // Without the offline 9 the average would be (4.5 + 2 × 8) / 3 = 6.83; rounding 7.375 up to 7.38
  // would fail here too.
  await expect(page.getByRole('region', { name: 'Feiten' })).toContainText('7.37');
});

test('an installed app with a Somtoday account shows its stored grades without a network', async ({
  context,
  page,
}) => {
  await seedAccount(page, {
    ...twoSubjectsWithGrades,
    account: { name: 'Sanne', source: 2, signedIn: true },
  });
  await installApp(page);
  await startOffline(context, page);

  await expect(page.getByRole('button', { name: '2023/24' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Laatste cijfers' })).toBeVisible();
  const banner = page.locator('.tl-new-grades-banner');
  const slidIn = page.locator('.tl-banner-slot.tl-banner-in');
  // Offline the phone is to blame, not Somtoday: no word of an outage. That message would show for 4 s from
  // the moment the banner fails, past the banner's leaving 2.5 s later. (The touch drag below makes the
  // browser report itself online again, so this comes first.)
  await page.getByRole('button', { name: 'Vernieuwen' }).click();
  await expect(banner).toContainText('Geen internet');
  await expect(slidIn).toHaveCount(0, { timeout: 4000 });
  // Counted once: an assertion that waits would wait for the message to go.
  expect(await page.getByText('Er is mogelijk een storing bij Somtoday').count()).toBe(0);
  // The refresh works again once the banner has slid all the way out (600 ms).
  await page.waitForTimeout(700);

  // A pull to refresh tells the pupil why no grades came. It pulls from the top of the page, where the tap on
  // the refresh icon had scrolled away from.
  await page.locator('ion-content').evaluateAll(async (contents) => {
    for (const content of contents) await (content as HTMLIonContentElement).scrollToTop(0);
  });
  await touchDrag(page, { x: 195, y: 220 }, { x: 195, y: 560 }, 16);
  await expect(slidIn).toHaveCount(1);
  await expect(banner).toContainText('Mislukt');
  await expect(banner).toContainText('Geen internet');
  await openAllGrades(page);
  for (const title of ['Hoofdstuk 1', 'Hoofdstuk 2', 'Leesdossier'])
    await expect(card(page, title)).toBeVisible();
});

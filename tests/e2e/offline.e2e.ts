import { expect, test } from '@playwright/test';
import { card, fillAndConfirm, openAllGrades, openSheet, twoSubjectsWithGrades } from './gradeSteps';
import { touchDrag } from './harness';
import { installApp, startOffline } from './installedSteps';
import { seedAccount, settle } from './seed';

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
  await page.reload();
  await openAllGrades(page);
  await expect(card(page, 'Offline toets')).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Vakken' }).click();
  await page.getByRole('button', { name: /Wiskunde/ }).click();
  await settle(page);
  await expect(page.getByRole('heading', { name: 'Wiskunde' })).toBeVisible();
  // The grade typed offline counts: (4.5 + 2 × 8 + 9) / 4 = 7.375.
  await expect(page.getByRole('region', { name: 'Laatste cijfers' })).toContainText('Offline toets');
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
  // A pull to refresh tells the pupil why no grades came.
  await expect(page.getByRole('region', { name: 'Laatste cijfers' })).toBeVisible();
  await touchDrag(page, { x: 195, y: 220 }, { x: 195, y: 560 }, 16);
  const banner = page.locator('.tl-new-grades-banner');
  await expect(banner).toContainText('Mislukt');
  await expect(banner).toContainText('Geen internet');
  // Offline, the phone is to blame: no word of an outage at Somtoday. It would come with the banner's text.
  await page.waitForTimeout(1000);
  await expect(page.getByText('Er is mogelijk een storing bij Somtoday')).toHaveCount(0);
  await openAllGrades(page);
  for (const title of ['Hoofdstuk 1', 'Hoofdstuk 2', 'Leesdossier'])
    await expect(card(page, title)).toBeVisible();
});

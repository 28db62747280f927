import { expect, test } from '@playwright/test';
import {
  manualYear,
  nederlands,
  openAllGrades,
  openSheet,
  fillAndConfirm,
  wiskunde,
  card,
} from './gradeSteps';
import { installApp, startOffline } from './installedSteps';
import { seedAccount, settle, type SeedData } from './seed';

test.use({ serviceWorkers: 'allow' });

const grades: SeedData['grades'] = [
  { subject: 0, year: 0, title: 'Hoofdstuk 1', result: 6.5, date: '2024-01-15' },
  { subject: 0, year: 0, title: 'Hoofdstuk 2', result: 8, weight: 2, date: '2024-02-20' },
  { subject: 1, year: 0, title: 'Leesdossier', result: 7.2, date: '2024-02-01' },
];

test('an installed app with a manual account starts and works without a network', async ({
  context,
  page,
}) => {
  await seedAccount(page, {
    account: { name: 'Sanne' },
    schoolYears: manualYear,
    subjects: [wiskunde, nederlands],
    grades,
  });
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
  // The grade typed offline counts: (6.5 + 2 × 8 + 9) / 4 = 7.875.
  await expect(page.getByRole('region', { name: 'Laatste cijfers' })).toContainText('Offline toets');
  await expect(page.getByRole('region', { name: 'Feiten' })).toContainText('7.87');
});

test('an installed app with a Somtoday account shows its stored grades without a network', async ({
  context,
  page,
}) => {
  await seedAccount(page, {
    account: { name: 'Sanne', source: 2 },
    schoolYears: [{ name: '2023/2024' }],
    subjects: [wiskunde, nederlands],
    grades,
  });
  await installApp(page);
  await startOffline(context, page);

  await expect(page.getByRole('button', { name: '2023/2024' })).toBeVisible();
  await openAllGrades(page);
  for (const title of ['Hoofdstuk 1', 'Hoofdstuk 2', 'Leesdossier'])
    await expect(card(page, title)).toBeVisible();
});

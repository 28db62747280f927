import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedAccount, settle, type SeedData } from './seed';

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

function tile(page: Page, title: string): Locator {
  return page.getByRole('region', { name: title });
}

for (const theme of ['light', 'dark'] as const) {
  test(`both chart tiles in the ${theme} theme`, async ({ page }) => {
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

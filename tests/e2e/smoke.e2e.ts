import { expect, test } from '@playwright/test';

test('the start screen opens at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tallyra' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
});

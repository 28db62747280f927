/*
 * Opens the root address without stored state and passes when the Dutch welcome screen shows and
 * no error was recorded by then.
 */
import { expect, test } from '@playwright/test';

test('a fresh start opens the welcome screen at phone size', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before the page loads, because earlier events are not replayed.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welkom bij' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Beginnen' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
  expect(errors).toEqual([]);
});

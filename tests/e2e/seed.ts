// Fills an account through the test build's seeding hook and opens the app on its main screen.
import { expect, type Page } from '@playwright/test';
import type { SeedData } from '../../src/testSupport/e2e/seedHook';

export type { SeedData };

export async function seedAccount(page: Page, data: SeedData): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__tallyraSeed !== undefined);
  await page.evaluate((seedData) => window.__tallyraSeed!(seedData), data);
  await page.reload();
  await expect(page.getByRole('navigation', { name: "Pagina's" })).toBeVisible();
}

export { settle } from './shellSteps';

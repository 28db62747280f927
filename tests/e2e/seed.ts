// Fills an account through the test build's seeding hook and opens the app on its main screen.
import { expect, type Page } from '@playwright/test';
import type { SeedData } from '../../src/e2e/seedHook';

export type { SeedData };

export async function seedAccount(page: Page, data: SeedData): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__tallyraSeed !== undefined);
  await page.evaluate((seedData) => window.__tallyraSeed!(seedData), data);
  await page.reload();
  await expect(page.getByRole('navigation', { name: "Pagina's" })).toBeVisible();
}

/** Waits until exactly one page is shown and nothing animates any more. */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator('.ion-page:not(.ion-page-hidden):not(ion-app)')).toHaveCount(1);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

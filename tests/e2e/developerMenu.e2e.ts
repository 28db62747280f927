import { expect, test, type Page } from '@playwright/test';
import { seedAccount } from './seed';

/** One strong shake as the phone's accelerometer reports it (3 g along x). */
async function shake(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.dispatchEvent(
      new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 29.4, y: 0, z: 9.8 } }),
    ),
  );
  // Shakes count when at least 500 ms apart, and start over after a second.
  await page.waitForTimeout(600);
}

const menuTitle = (page: Page) => page.getByRole('heading', { name: 'Ontwikkelaarsmenu' });

test('four strong shakes open the developer menu once; a manual account sees only its text', async ({
  page,
}) => {
  await seedAccount(page, { account: { name: 'Sam' }, schoolYears: [{ name: '2023/2024' }] });
  for (let i = 0; i < 3; i++) await shake(page);
  await expect(menuTitle(page)).toHaveCount(0);
  await shake(page);
  await expect(menuTitle(page)).toBeVisible();
  await expect(page.getByText('Let op: hier staan ook privacygevoelige gegevens in.')).toBeVisible();
  await expect(page.getByRole('button', { name: /Kopiëren|Exporteren/ })).toHaveCount(0);

  // Shaking on while it is open opens no second sheet.
  await shake(page);
  await shake(page);
  await expect(page.locator('ion-modal.tl-developer-menu')).toHaveCount(1);
  await expect(menuTitle(page)).toHaveCount(1);
});

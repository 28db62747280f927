import { expect, test, type Page } from '@playwright/test';
import { seedAccount } from './seed';
import { liveAccount, shakePhone } from './shakes';

const menuTitle = (page: Page) => page.getByRole('heading', { name: 'Ontwikkelaarsmenu' });

test('four strong shakes open the developer menu once; a manual account sees only its text', async ({
  page,
}) => {
  await seedAccount(page, { account: { name: 'Sam' }, schoolYears: [{ name: '2023/2024' }] });
  await liveAccount(page);
  // Three shakes do nothing; after a pause of more than a second four in a row open the menu.
  await shakePhone(page, 3);
  await page.waitForTimeout(1200);
  await expect(menuTitle(page)).toHaveCount(0);
  await shakePhone(page, 4);
  await expect(menuTitle(page)).toBeVisible();
  await expect(page.getByText('Let op: hier staan ook privacygevoelige gegevens in.')).toBeVisible();
  await expect(page.getByRole('button', { name: /Kopiëren|Exporteren/ })).toHaveCount(0);

  // Shaking on while it is open opens no second sheet.
  await shakePhone(page, 2);
  await expect(page.locator('ion-modal.tl-developer-menu')).toHaveCount(1);
  await expect(menuTitle(page)).toHaveCount(1);
});

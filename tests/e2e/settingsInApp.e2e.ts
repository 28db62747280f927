import { expect, test } from './shellFixtures';
import { settle } from './shellSteps';

test('saving the settings in the app reopens the account with the new pass mark', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'H4' }).click();
  await page.getByRole('menuitem', { name: 'Instellingen' }).click();
  const field = page.getByLabel('Voldoende grens', { exact: true });
  await expect(field).toHaveValue('5.5');
  await field.fill('');
  await field.pressSequentially('6,5');
  await page.getByRole('button', { name: 'Opslaan' }).click();

  // Saving leaves the account: the list shows, and picking the account opens it afresh.
  await expect(page.getByText('Uit Tallyra')).toBeVisible();
  await settle(page);
  await page.getByText('Sam').click();
  await page.getByRole('button', { name: 'H4' }).click();
  await page.getByRole('menuitem', { name: 'Instellingen' }).click();
  // The sheet of the account as it was opened before stays in the page, hidden: the new one is the one shown.
  await expect(
    page.locator('ion-modal.show-modal').getByLabel('Voldoende grens', { exact: true }),
  ).toHaveValue('6.5');
});

/*
 * Checks when the app asks for renewed terms at its start. A stored version of 50 brings up the
 * terms screen; accepting stores 100 and the moment of acceptance, and a reload then goes straight
 * to the home. The other stored values, among them an absent key and text that is no number, must
 * open the account without asking.
 */
import { expect, test } from './shellFixtures';
import { fakeTime } from './shellSteps';

test('accepted terms version 50 asks for the renewed terms once', async ({ page }) => {
  // An init script runs at every load, the reload included. The sessionStorage flag outlives a
  // reload, so 50 is written once; without it the accepted 100 would be overwritten.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) localStorage.setItem('acceptedTermsVersion', '50');
    sessionStorage.setItem('seeded', 'yes');
  });
  // The clock stands still, so the stored date can be compared to the millisecond.
  await fakeTime(page, new Date('2024-05-10T14:30:00+02:00'), 'fixed');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Nieuwe voorwaarden' })).toBeVisible();
  await expect(page.getByText('Versie: 1.00')).toBeVisible();
  await expect(page.getByRole('link', { name: 'servicevoorwaarden' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'privacybeleid' })).toBeVisible();

  await page.getByRole('button', { name: 'Ik accepteer de nieuwe voorwaarden' }).click();
  await expect(page.getByRole('heading', { name: 'Goedemiddag' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('acceptedTermsVersion'))).toBe('100');
  expect(await page.evaluate(() => localStorage.getItem('acceptedTermsDate'))).toBe(
    String(new Date('2024-05-10T14:30:00+02:00').getTime()),
  );

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Goedemiddag' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Nieuwe voorwaarden' })).toHaveCount(0);
});

// Besides the versions the app writes, stored text it never writes: an older build's, a hand edit, damage.
for (const version of ['0', '100', null, '-1', '-2', '-1.5', '"-1"', '1e400', '{}', 'honderd']) {
  test(`accepted terms version ${version ?? 'absent'} opens the account at once`, async ({ page }) => {
    await page.addInitScript((v) => {
      if (v === null) localStorage.removeItem('acceptedTermsVersion');
      else localStorage.setItem('acceptedTermsVersion', v);
    }, version);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'H4' })).toBeVisible({ timeout: 5_000 });
    await expect(page.getByRole('heading', { name: 'Nieuwe voorwaarden' })).toHaveCount(0);
  });
}

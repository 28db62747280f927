import { expect, test } from './shellFixtures';

// The account database is held up, as by another tab that keeps it open during an upgrade or by a stuck
// storage: opening it never answers.
test('a start whose account database never answers shows the account list within 5 s and says why', async ({
  page,
}) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[crash report')) reports.push(message.text());
  });
  await page.addInitScript(() => {
    localStorage.setItem('TLConsentFormShown', 'true');
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      if (name === 'accounts') return {} as IDBOpenDBRequest;
      return open.call(this, name, version);
    };
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Accounts' })).toBeVisible({ timeout: 5_000 });
  await expect(page.getByRole('button', { name: 'Nieuw account' })).toBeVisible();
  // The cause reaches the crash reporter through the error hooks.
  await expect.poll(() => uncaught).toContainEqual(expect.stringContaining('for the accounts'));
  await expect.poll(() => reports).toContainEqual(expect.stringContaining('[crash report: ui]'));
});

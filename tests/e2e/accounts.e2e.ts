/*
 * Drives the account list in a browser page that openHarness opens before each test: adding an
 * account by hand, order and opening, renaming, removing. Tests that need existing accounts write
 * them with seed, through the accounts object on that page's window, and then act by role and by
 * the visible Dutch text. Results are read back from the list's headings, and the creation test
 * also reads the stored record.
 */
import { expect, test, type Page } from '@playwright/test';
import { longPress, openHarness, settled } from './harness';

/**
 * Awaits each put before the next, so the order of names is the order of creation that the
 * newest-first test relies on. A name starting with "Som" gets source 2, listed as "Uit Somtoday";
 * other names get 1, "Uit Tallyra".
 */
async function seed(page: Page, names: string[]): Promise<void> {
  await page.evaluate(async (list) => {
    // This callback runs in the browser and cannot see the test's variables, so names has to go in
    // as a serialised argument.
    const { accounts } = (
      window as unknown as { harness: { accounts: { putAccount(a: object): Promise<void> } } }
    ).harness;
    for (const name of list) {
      await accounts.putAccount({
        name,
        isSelected: false,
        source: name.startsWith('Som') ? 2 : 1,
        sufficientLimit: 5.5,
      });
    }
  }, names);
}

/**
 * hasText matches part of the text, so "Bas" would also find "Somtoday Bas". Seed names that do
 * not contain each other where a test acts on one row.
 */
const row = (page: Page, name: string) => page.locator('ion-item').filter({ hasText: name });

test.beforeEach(async ({ page }) => {
  await openHarness(page, 'accounts');
});

test('a new manual account needs a name and a pass mark between 1 and 10, then opens', async ({ page }) => {
  await expect(page.getByText('Nog geen accounts')).toBeVisible();
  await page.getByRole('button', { name: 'Nieuw account' }).click();
  await expect(page.getByText('Maak een keuze')).toBeVisible();
  await page.getByRole('button', { name: 'Kiezen: Cijfers handmatig invoeren' }).click();
  await expect(
    page.getByText('Een account bevat 1 compleet schooltraject met schooljaren, vakken en cijfers'),
  ).toBeVisible();

  const add = page.getByRole('button', { name: 'Toevoegen' });
  // Submitting the untouched form must show both messages together, not just the first.
  await add.click();
  await expect(page.getByText('Geef een naam op')).toBeVisible();
  await expect(page.getByText('Geef een getal tussen 1 en 10')).toBeVisible();

  const name = page.getByLabel('Naam');
  const limit = page.getByLabel('Voldoende grens (bijv. 5.5)');
  // Three spaces count as no name, and 10.5 lies just above the upper bound of 10, so both
  // messages have to stay.
  await name.fill('   ');
  // Typed key by key, because the field turns the Dutch decimal comma into a point as it is
  // entered.
  await limit.pressSequentially('10,5');
  await expect(limit).toHaveValue('10.5');
  await add.click();
  await expect(page.getByText('Geef een naam op')).toBeVisible();
  await expect(page.getByText('Geef een getal tussen 1 en 10')).toBeVisible();

  // A lone point is not a number. With the name now valid, only the limit's message may remain and
  // nothing opens.
  await limit.fill('');
  await limit.pressSequentially('.');
  await name.fill('Sam');
  await add.click();
  await expect(page.getByText('Geef een naam op')).toBeHidden();
  await expect(page.getByText('Geef een getal tussen 1 en 10')).toBeVisible();
  await expect(page.getByText('Geopend: Sam')).toBeHidden();

  await limit.fill('');
  await limit.pressSequentially('5,5');
  await add.click();
  await expect(page.getByText('Geopend: Sam')).toBeVisible();
  // The accounts arrive through a subscription; the promise settles on the first value and ignores
  // later ones.
  const stored = await page.evaluate(
    () =>
      new Promise((resolve) =>
        (
          window as unknown as {
            harness: { accounts: { listenToAccounts(): { subscribe(o: object): void } } };
          }
        ).harness.accounts
          .listenToAccounts()
          .subscribe({ next: resolve }),
      ),
  );
  // Extra fields are ignored but the array's length is not, so this also proves that the three
  // refused submits stored nothing.
  expect(stored).toMatchObject([
    { name: 'Sam', sufficientLimit: 5.5, makeInsufficientRed: true, source: 1, isSelected: true },
  ]);
});

test('accounts are listed newest first and a tap opens one', async ({ page }) => {
  await seed(page, ['Anna', 'Somtoday Bas']);
  const names = page.locator('ion-item h2');
  await expect(names).toHaveText(['Somtoday Bas', 'Anna']);
  await expect(row(page, 'Somtoday Bas')).toContainText('Uit Somtoday');
  await expect(row(page, 'Anna')).toContainText('Uit Tallyra');
  await row(page, 'Anna').click();
  await expect(page.getByText('Geopend: Anna')).toBeVisible();
  await page.getByRole('button', { name: 'Accounts' }).click();
  // Opening Anna does not move her up: the order does not follow last use.
  await expect(names).toHaveText(['Somtoday Bas', 'Anna']);
});

test('renaming from the long-press menu refuses a blank name', async ({ page }) => {
  await seed(page, ['Anna']);
  await longPress(page, row(page, 'Anna'));
  await page.getByRole('menuitem', { name: 'Bewerken' }).click();
  const dialog = page.getByRole('dialog', { name: 'Bewerk account naam' });
  await expect(dialog).toBeVisible();
  const field = dialog.getByLabel('Naam');
  await expect(field).toHaveValue('Anna');
  await field.fill('   ');
  await dialog.getByRole('button', { name: 'Bewerken' }).click();
  await expect(dialog.getByText('Geef een naam op')).toBeVisible();
  await field.fill(' Anna B');
  await dialog.getByRole('button', { name: 'Bewerken' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('ion-item h2')).toHaveText([' Anna B']);
  // The long press must not also count as a tap, which would have opened the account.
  await expect(page.getByText('Geopend:')).toBeHidden();
});

test('removing asks first; "Annuleren" keeps the account, "Verwijderen" removes it', async ({ page }) => {
  await seed(page, ['Anna', 'Bas']);
  await longPress(page, row(page, 'Bas'));
  await page.getByRole('menuitem', { name: 'Verwijder' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Weet je het zeker?');
  await expect(alert).toContainText('Een verwijderd account valt niet meer terug te halen.');
  await alert.getByRole('button', { name: 'Annuleren' }).click();
  await expect(alert).toBeHidden();
  await expect(page.locator('ion-item h2')).toHaveText(['Bas', 'Anna']);

  await settled(page);
  await longPress(page, row(page, 'Bas'));
  await page.getByRole('menuitem', { name: 'Verwijder' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Verwijderen' }).click();
  await expect(page.locator('ion-item h2')).toHaveText(['Anna']);
});

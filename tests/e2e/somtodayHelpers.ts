// Shared steps of the Somtoday journeys: a fresh simulator pupil per test, the sign-in window, and a guard
// that fails a test when a token issued during it shows up in a console line or on screen.
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { simControl, type CreatedAccount, type NewAccount } from '../../tools/somtoday-sim/controlClient';
import { throughOnboardingToAccountList } from './shellSteps';

export const sim = simControl();

let counter = 0;

/** A pupil of its own, so that faults and token settings of one test touch no other. */
export async function newPupil(fields: Omit<NewAccount, 'username'> = {}): Promise<CreatedAccount> {
  counter += 1;
  const username = `e2e-${process.pid}-${Date.now().toString(36)}-${counter}`;
  return sim.addAccount({ role: 'leerling', roepnaam: 'Sanne', ...fields, username });
}

interface Guard {
  tokens: Set<string>;
}

export const test = base.extend<{ guard: Guard }>({
  guard: [
    async ({ context, page }, use) => {
      const tokens = new Set<string>();
      const lines: string[] = [];
      const reads: Promise<void>[] = [];
      context.on('console', (message) => lines.push(message.text()));
      context.on('weberror', (error) => lines.push(String(error.error())));
      context.on('response', (response) => {
        if (!response.url().includes('/oidc/token')) return;
        reads.push(
          response
            .json()
            .then((body: Record<string, unknown>) => {
              for (const key of ['access_token', 'refresh_token', 'id_token']) {
                const value = body[key];
                if (typeof value === 'string') tokens.add(value);
              }
            })
            .catch(() => undefined),
        );
      });
      // The cookie question belongs to other journeys.
      await context.addInitScript(() => localStorage.setItem('TLConsentFormShown', 'true'));
      const guard = { tokens };
      await use(guard);
      await Promise.all(reads);
      const screen = page.isClosed() ? '' : await page.evaluate(() => document.body.innerText);
      const url = page.isClosed() ? '' : page.url();
      for (const token of tokens) {
        expect(
          lines.some((line) => line.includes(token)),
          'a token in the console',
        ).toBe(false);
        expect(screen.includes(token), 'a token on screen').toBe(false);
        expect(url.includes(token), 'a token in the address').toBe(false);
      }
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the sign-in window with `open` and signs in there with the simulator's login form. */
export async function signInWindow(
  context: BrowserContext,
  open: () => Promise<void>,
  username: string,
  password = username,
): Promise<Page> {
  const opened = context.waitForEvent('page');
  await open();
  const popup = await opened;
  await popup.getByLabel('Gebruikersnaam').fill(username);
  await popup.getByLabel('Wachtwoord').fill(password);
  await popup.getByRole('button', { name: 'Inloggen' }).click();
  return popup;
}

/**
 * A phone without accounts starts at the welcome whatever address it opens, so a link is reached as a pupil
 * reaches it: through onboarding to the account list, then the choice of account kind.
 */
export async function toAccountKindChoice(page: Page): Promise<void> {
  // The cookie dialog was answered before each of these journeys.
  await throughOnboardingToAccountList(page, false);
  await page.getByRole('button', { name: 'Nieuw account' }).click();
}

/** From the Somtoday information screen through the beta notice to the school picker. */
export async function fromSomtodayInfoToSchoolPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Koppelen met Somtoday', exact: true }).click();
  await page.getByRole('button', { name: 'Doorgaan' }).click();
  await expect(page.getByText('Selecteer je school', { exact: true })).toBeVisible();
}

/** From a fresh start to the school picker of a new link. */
export async function toSchoolPicker(page: Page): Promise<void> {
  await toAccountKindChoice(page);
  await page.getByRole('button', { name: 'Kiezen: Koppelen met Somtoday' }).click();
  await fromSomtodayInfoToSchoolPicker(page);
}

/** The login-option screen of a school, reached through the school picker's search. */
export async function chooseSchool(page: Page, name: string): Promise<void> {
  await page.getByRole('searchbox', { name: 'Zoeken' }).fill(name);
  await page.getByText(name, { exact: true }).click();
  await expect(page.getByText('Maak een keuze uit de volgende inlogmethodes')).toBeVisible();
}

/** From the school picker: the demo school, and `pupil` signs in with the Somtoday login. */
export async function signInAtDemoSchool(page: Page, context: BrowserContext, pupil: CreatedAccount) {
  await chooseSchool(page, 'Tallyra Demo College');
  await signInWindow(
    context,
    () => page.getByRole('button', { name: 'Inloggen via Somtoday' }).click(),
    pupil.username,
    pupil.password,
  );
}

/** Links a new account of `pupil` and stops on the first-download screen. */
export async function linkNewAccount(page: Page, context: BrowserContext, pupil: CreatedAccount) {
  await toSchoolPicker(page);
  await signInAtDemoSchool(page, context, pupil);
  await page.getByLabel('Voldoende grens (bijv. 5.5)').fill('5.5');
  await page.getByRole('button', { name: 'Toevoegen' }).click();
  await expect(page.getByRole('heading', { name: 'Gegevens ophalen' })).toBeVisible();
}

/** The accounts stored in the app, read straight from its database. */
export function storedAccounts(page: Page): Promise<{ name: string; source: number; isSelected: boolean }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('accounts');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('Account')) {
            db.close();
            resolve([]);
            return;
          }
          const all = db.transaction('Account').objectStore('Account').getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result);
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

// Steps through the start of the app shared by the shell journeys.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Fakes the page's time. The fake Date shares the browser's Date prototype, whose `constructor` still names the
 * browser's own Date; Dexie then takes dates read from IndexedDB for plain objects and breaks them in its
 * copies. Pointing `constructor` at the fake keeps them dates.
 */
export async function fakeTime(page: Page, time: Date, mode: 'fixed' | 'flowing'): Promise<void> {
  if (mode === 'fixed') await page.clock.setFixedTime(time);
  else await page.clock.install({ time });
  await page.addInitScript(() => {
    Date.prototype.constructor = Date;
  });
}

/** Waits until exactly one page is shown (a sheet's content aside) and nothing animates any more. */
export async function settle(page: Page): Promise<void> {
  await expect(
    page.locator('.ion-page:not(.ion-page-hidden):not(ion-app):not(ion-modal .ion-page)'),
  ).toHaveCount(1);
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

/** Waits until the home shows what the stores hold, no longer the last run's snapshot a start may begin from. */
export async function liveHome(page: Page): Promise<void> {
  await expect(page.locator('.tl-home[aria-busy="true"]')).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: "Pagina's" })).toBeVisible();
}

/** Clicks the middle of a control, where a pupil's finger lands, whatever lies on top of it. */
export async function clickMiddleOf(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens the home once, so that its snapshot is kept, and starts again: this start's home begins from it. */
export async function startWithHomeCopy(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => localStorage.getItem('TLHomeSnapshot') !== null);
  await page.reload();
}

/** The wheel of the date picker that shows `label` among its options. */
function wheel(page: Page, index: number): Locator {
  return page.locator('ion-datetime ion-picker-column').nth(index);
}

/** Turns the day, month and year wheels (Dutch order) to the given date. */
export async function pickBirthDate(
  page: Page,
  date: { day: number; month: string; year: number },
): Promise<void> {
  await wheel(page, 2)
    .locator('ion-picker-column-option', { hasText: String(date.year) })
    .click();
  await wheel(page, 1).locator('ion-picker-column-option', { hasText: date.month }).click();
  await wheel(page, 0)
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${date.day}$`) })
    .first()
    .click();
}

export async function throughWelcomeToAge(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welkom bij' })).toBeVisible();
  await page.getByRole('button', { name: 'Beginnen' }).click();
  await expect(page.getByRole('heading', { name: 'Hoe werkt het?' })).toBeVisible();
  await page.getByRole('button', { name: 'Volgende' }).click();
  await expect(page.getByRole('heading', { name: 'Jouw privacy is belangrijk' })).toBeVisible();
  await page.getByRole('button', { name: 'Ik ga akkoord' }).click();
  await expect(page.getByRole('heading', { name: 'Geboortedatum' })).toBeVisible();
}

/**
 * From a fresh start through onboarding as an adult to the empty account list; the cookie dialog, which
 * comes up there unless it was answered before, is declined.
 */
export async function throughOnboardingToAccountList(page: Page, cookiesAsked = true): Promise<void> {
  await throughWelcomeToAge(page);
  await pickBirthDate(page, { day: 3, month: 'maart', year: 1990 });
  await page.getByRole('button', { name: 'Volgende' }).click();
  if (cookiesAsked) await page.getByRole('button', { name: 'Alles afwijzen' }).click();
  await expect(page.getByText('Nog geen accounts')).toBeVisible();
}

/** From a fresh start through onboarding to a manual account "Sam" with the school year "H4", opened on home. */
export async function createManualAccount(page: Page): Promise<void> {
  await throughOnboardingToAccountList(page);
  await page.getByRole('button', { name: 'Nieuw account' }).click();
  await page.getByRole('button', { name: 'Kiezen: Cijfers handmatig invoeren' }).click();
  await page.getByLabel('Naam').fill('Sam');
  await page.getByLabel('Voldoende grens (bijv. 5.5)').fill('5.5');
  await page.getByRole('button', { name: 'Toevoegen' }).click();
  await page.getByRole('button', { name: 'Opslaan' }).click();
  await page.getByRole('button', { name: 'Nieuw schooljaar' }).click();
  await page.getByRole('dialog', { name: 'Nieuw schooljaar' }).getByLabel('Naam').fill('H4');
  await page.getByRole('button', { name: 'TOEVOEGEN' }).click();
  await expect(page.getByRole('button', { name: 'H4' })).toBeVisible();
}

/** Changes stored records straight in the database, as an older or another kind of installation left them. */
export async function changeStored(
  page: Page,
  database: string,
  table: string,
  change: { patchAll?: Record<string, unknown>; add?: Record<string, unknown>[] },
): Promise<void> {
  await page.evaluate(
    ({ database, table, change }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction(table, 'readwrite');
          const store = transaction.objectStore(table);
          const all = store.getAll();
          all.onsuccess = () => {
            for (const record of all.result)
              if (change.patchAll) store.put({ ...record, ...change.patchAll });
            for (const record of change.add ?? []) store.put(record);
          };
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { database, table, change },
  );
}

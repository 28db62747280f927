// What a tap sets going does not wait for the overlay it came from to finish closing: the school-year sheet
// comes in while the menu closes, and a removed school year or account leaves its list while the dialog fades.
// (How long each takes is measured in bench/sheetsPage.tsx.)
import { expect, test, type Page } from '@playwright/test';
import { swipe } from './harness';
import { longPress } from './gradeSteps';
import { seedAccount, settle, type SeedData } from './seed';
import { still } from './support/looks';

const twoYears: SeedData = {
  account: { name: 'Sam' },
  schoolYears: [{ name: 'H3' }, { name: 'H4' }],
  subjects: [{ name: 'Wiskunde', abbreviation: 'WI', years: [0, 1] }],
  grades: [{ subject: 0, year: 0, title: 'Toets 1', result: 7, date: '2023-10-02' }],
};

/** What the step shows: an element matching `selector` (holding `text`, if given) comes or goes. */
interface Sign {
  selector: string;
  text?: string;
  comes: boolean;
}

/**
 * From now on, notes whether the overlay `closing` (a menu or a dialog) was still on screen when `sign` first
 * showed: it is there until the toolkit hides it or takes it out once its closing has run.
 */
async function noteWhenClosing(page: Page, closing: string, sign: Sign): Promise<void> {
  await page.evaluate(
    ({ closing, sign }) => {
      const note = window as unknown as { closingStillShown?: boolean };
      delete note.closingStillShown;
      const shows = () => {
        const found = [...document.querySelectorAll(sign.selector)].filter(
          (element) => sign.text === undefined || element.textContent?.includes(sign.text),
        );
        return sign.comes ? found.length > 0 : found.length === 0;
      };
      const observer = new MutationObserver(() => {
        if (!shows()) return;
        const overlay = document.querySelector(closing);
        note.closingStillShown = overlay !== null && !overlay.classList.contains('overlay-hidden');
        observer.disconnect();
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    },
    { closing, sign },
  );
}

const closingStillShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { closingStillShown?: boolean }).closingStillShown);

test('"Beheer jaren" comes in while the menu closes, and a removed year goes while the dialog fades', async ({
  page,
}) => {
  await seedAccount(page, twoYears);
  await settle(page);
  const sheet = page.locator('ion-modal.show-modal');
  // Once, so that the sheet's code has come.
  await page.getByRole('button', { name: 'H4' }).click();
  await page.getByRole('menuitem', { name: 'Beheer jaren' }).click();
  await sheet.getByRole('button', { name: 'Sluiten', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await settle(page);
  await page.getByRole('button', { name: 'H4' }).click();
  await expect(page.getByRole('menuitem', { name: 'Beheer jaren' })).toBeVisible();
  await settle(page);
  await noteWhenClosing(page, 'ion-popover.tl-menu-schoolYear', {
    selector: 'ion-modal.tl-card-sheet:not(.overlay-hidden)',
    comes: true,
  });
  await page.getByRole('menuitem', { name: 'Beheer jaren' }).click();
  await expect(sheet.getByRole('heading', { name: 'Schooljaren' })).toBeVisible();
  expect(await closingStillShown(page)).toBe(true);

  // The sheet takes gestures once it stands in place.
  await still(page);
  await swipe(page, sheet.locator('ion-item-sliding').filter({ hasText: 'H3' }), 370, 200);
  await sheet.locator('ion-item-sliding').filter({ hasText: 'H3' }).locator('ion-item-option').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Schooljaar H3 zal verwijderd worden');
  await still(page);
  await noteWhenClosing(page, 'ion-alert', {
    selector: 'ion-modal.show-modal ion-item-sliding',
    text: 'H3',
    comes: false,
  });
  await alert.getByRole('button', { name: 'Verwijderen' }).click();
  await expect(sheet.locator('ion-item-sliding ion-label')).toHaveText(['H4']);
  expect(await closingStillShown(page)).toBe(true);
});

test('a removed account leaves the list while the dialog fades', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__tallyraSeed !== undefined);
  await page.evaluate((data) => window.__tallyraSeed!({ ...data, account: { name: 'Noor' } }), twoYears);
  await seedAccount(page, twoYears);
  await settle(page);
  await page.getByRole('button', { name: 'H4' }).click();
  await page.getByRole('menuitem', { name: 'Accounts' }).click();
  await expect(page.getByRole('button', { name: /^Noor/ })).toBeVisible();
  await settle(page);
  await longPress(page, page.getByRole('button', { name: /^Noor/ }));
  await page.getByRole('menuitem', { name: 'Verwijder' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Een verwijderd account valt niet meer terug te halen.');
  await still(page);
  await noteWhenClosing(page, 'ion-alert', { selector: 'ion-item', text: 'Noor', comes: false });
  await alert.getByRole('button', { name: 'Verwijderen' }).click();
  await expect(page.getByRole('button', { name: /^Noor/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Sam/ })).toBeVisible();
  expect(await closingStillShown(page)).toBe(true);
});

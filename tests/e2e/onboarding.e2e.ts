/*
 * Follows a first start from the welcome screen to the account list, once as an adult and once as
 * a minor whose parent has to agree. The screens are worked as a pupil would, while the outcome is
 * also read straight from localStorage and IndexedDB. Age and stored dates depend on the day, so
 * these two journeys set the clock before they open the app. A separate test guards the change
 * from the first drawn welcome to the one in the page stack.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeTime, pickBirthDate, settle, throughWelcomeToAge } from './shellSteps';

/**
 * Gives the raw text, or null when the key is missing. Some values are JSON, so their quotes are
 * part of the expected string. The key goes in as an argument because the function runs in the
 * page and cannot see the test's variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The first stored account record, read straight from the database. */
const storedAccount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        // Opening without a version number takes the database as it stands. The app must have
        // created it by now, or the transaction below finds no Account store.
        const open = indexedDB.open('accounts');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // getAll returns the records in key order, so the first is the one with the lowest key;
          // an empty store gives undefined.
          const request = open.result.transaction('Account').objectStore('Account').getAll();
          request.onsuccess = () => {
            // A connection left open would hold up a later upgrade or removal of the database by
            // the app.
            open.result.close();
            resolve(request.result[0]);
          };
        };
      }),
  );

test('the welcome stays one page: going back from the explainer shows it again, and it goes on again', async ({
  page,
}) => {
  await page.goto('/');
  const begin = page.getByRole('button', { name: 'Beginnen' });
  const explainer = page.getByRole('heading', { name: 'Hoe werkt het?' });
  // The welcome drawn before the page stack must not be drawn anew while the stack's one takes over.
  await page.evaluate(() => {
    // The counter lives on the page's window. A full page load would lose it, and undefined would
    // then fail the check for 0 as well.
    const w = window as unknown as { welcomesAdded: number };
    w.welcomesAdded = 0;
    // Counts added elements that hold a welcome outside ion-router-outlet. The page stack's own
    // welcome lies inside the outlet and is therefore left out.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (
            node instanceof Element &&
            node.querySelector('.tl-welcome') &&
            !node.closest('ion-router-outlet')
          )
            w.welcomesAdded++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Once before the page stack is there (tapped at once) and once after it took over.
  for (let round = 0; round < 2; round++) {
    await begin.click();
    await expect(explainer).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { welcomesAdded: number }).welcomesAdded)).toBe(0);
    await settle(page);
    await page.goBack();
    // Exactly one heading: a first drawing that stayed behind next to the stack's page would make
    // it two.
    await expect(page.getByRole('heading', { name: 'Welkom bij' })).toHaveCount(1);
    await settle(page);
    await expect(begin).toBeVisible();
    await expect(explainer).toBeHidden();
  }
});

test('an adult goes from the welcome screen to an opened manual account', async ({ page }) => {
  // The stored times below are local and carry no offset, so 14:30 is right only in a browser
  // whose time zone is at UTC+2 in May.
  await fakeTime(page, new Date('2024-05-10T14:30:00+02:00'), 'fixed');
  await throughWelcomeToAge(page);
  expect(await stored(page, 'acceptedTermsVersion')).toBe('100');
  // A missing key becomes an empty string here, which JSON.parse refuses, so the test fails
  // instead of comparing with null.
  expect(JSON.parse((await stored(page, 'acceptedTermsDate')) ?? '')).toBe('2024-05-10T14:30:00.000');

  const next = page.getByRole('button', { name: 'Volgende' });
  await expect(next).toBeDisabled();
  // 10 May 2006 is exactly 18 years before the set day, the latest birth date that needs no
  // parent. The next test takes one day later.
  await pickBirthDate(page, { day: 10, month: 'mei', year: 2006 });
  await expect(next).toBeEnabled();
  await next.click();

  // An 18th birthday today goes straight on to the account list, where the cookie dialog asks first.
  await expect(page.getByText('Nog geen accounts')).toBeVisible();
  const cookies = page.getByRole('heading', { name: 'Cookies' });
  await expect(cookies).toBeVisible();
  await page.getByRole('button', { name: 'Opties tonen' }).click();
  // Ticking just one of the two kinds gives the two consent keys different values, so a mix-up
  // between them would show.
  await page.getByRole('checkbox', { name: 'Analytische cookies' }).click();
  await page.getByRole('button', { name: 'Selectie bevestigen' }).click();
  await expect(cookies).toBeHidden();
  // Only a day was picked, yet the stored value has a time of day: that of the set clock. Because
  // this clock is fixed, both dates can be compared to the millisecond.
  expect(await stored(page, 'birthDateString')).toBe('"2006-05-10T14:30:00.000"');
  expect(await stored(page, 'birtDateStoreDate')).toBe('"2024-05-10T14:30:00.000"');
  expect([await stored(page, 'TLConsentAnalytics'), await stored(page, 'TLConsentMarketing')]).toEqual([
    'true',
    'false',
  ]);
  expect(await stored(page, 'TLConsentFormShown')).toBe('true');

  await page.getByRole('button', { name: 'Nieuw account' }).click();
  await page.getByRole('button', { name: 'Kiezen: Cijfers handmatig invoeren' }).click();
  await page.getByLabel('Naam').fill('Sam');
  await page.getByLabel('Voldoende grens (bijv. 5.5)').fill('5.5');
  await page.getByRole('button', { name: 'Toevoegen' }).click();

  // First the general-average setup, saved once: 2 decimals picked for choice 3 selects choice 3.
  await expect(page.getByRole('heading', { name: 'Algemeen gemiddelde' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Niet worden afgerond' })).toBeChecked();
  // nth counts from 0, so this is the second decimals picker, the one that belongs to choice 3.
  await page.locator('.tl-setup-decimals').nth(1).click();
  await page.locator('.tl-dropdown-row', { hasText: '2' }).click();
  await expect(page.getByRole('radio', { name: 'Worden afgekapt op decimalen' })).toBeChecked();
  await page.getByRole('button', { name: 'Opslaan' }).click();

  const empty = page.getByText('Maak een schooljaar aan om verder te gaan');
  await expect(empty).toBeVisible();
  // toMatchObject compares just the fields named here; the record may hold more.
  expect(await storedAccount(page)).toMatchObject({
    name: 'Sam',
    showSetupAverageAllSubjects: false,
    calcOptionAverageAllSubjects: 3,
    decimalAverageAllSubjects: 2,
  });
  // Without a school year every page shows the same body; only the title follows the page.
  const title = page.getByRole('heading', { level: 1 });
  // "Goedemiddag" fits the set time of 14:30; another hour could bring another greeting. Home
  // comes last, so the walk ends on the page whose title is checked again after the reload.
  for (const [pageButton, pageTitle] of [
    ['Vakken', 'Vakken'],
    ['Alle cijfers', 'Alle cijfers'],
    ['Home', 'Goedemiddag'],
  ]) {
    await page.getByRole('button', { name: pageButton }).click();
    await expect(title).toHaveText(pageTitle);
    await expect(empty).toBeVisible();
  }
  await page.getByRole('button', { name: 'Nieuw schooljaar' }).click();
  await page.getByRole('dialog', { name: 'Nieuw schooljaar' }).getByLabel('Naam').fill('H4');
  await page.getByRole('button', { name: 'TOEVOEGEN' }).click();
  await expect(page.getByText('Elke school berekent gemiddeldes anders.', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'H4' })).toBeVisible();

  // The dialog was answered: it does not come back at the next start.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Goedemiddag' })).toBeVisible();
  // A dialog that has yet to appear also counts as hidden, so the page gets time to show it before
  // the check.
  await settle(page);
  await expect(cookies).toBeHidden();
});

test('a 17-year-old hands the phone to a parent before the account list', async ({ page }) => {
  // The hand-over page waits two seconds, so time has to run here. The stored moments then fall
  // somewhat after 14:30:00 and are matched by a pattern.
  await fakeTime(page, new Date('2024-05-10T14:30:00+02:00'), 'flowing');
  await throughWelcomeToAge(page);
  // Born one day later than the adult above: 18 only tomorrow, so the parent has to agree.
  await pickBirthDate(page, { day: 11, month: 'mei', year: 2006 });
  await page.getByRole('button', { name: 'Volgende' }).click();

  const handOver = page.getByText('Geef je apparaat aan je ouder of verzorger');
  await expect(handOver).toBeVisible();
  const goOn = page.getByRole('button', { name: 'Doorgaan' });
  // Stop the clock well inside the 2-second hand-over; a busy machine needs some room before the pause lands.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300);
  await expect(goOn).toBeHidden();
  // Part of the two seconds had already gone by when the clock stopped, so another full two
  // seconds surely reach the end.
  await page.clock.runFor(2000);
  await expect(goOn).toBeVisible();
  await page.clock.resume();
  await goOn.click();

  await expect(
    page.getByText('Uw kind staat op het punt Tallyra te gaan gebruiken.', { exact: false }),
  ).toBeVisible();
  const next = page.getByRole('button', { name: 'Volgende' });
  const boxes = [
    'Mijn kind heeft toestemming om Tallyra te gebruiken',
    'Ik ga akkoord met de servicevoorwaarden van Tallyra',
    'Ik bevestig dat ik het privacybeleid van Tallyra heb gelezen',
  ];
  for (const name of boxes) {
    // Checked before each tick, so the button is seen to stay off with none, one and two boxes
    // ticked.
    await expect(next).toBeDisabled();
    await page.getByRole('checkbox', { name }).click();
  }
  await expect(next).toBeEnabled();
  await next.click();

  await expect(page.getByRole('heading', { name: 'Cookies' })).toBeVisible();
  await page.getByRole('button', { name: 'Alles afwijzen' }).click();
  await expect(page.getByText('Nog geen accounts')).toBeVisible();
  for (const key of [
    'acceptedTermsByParentDate',
    'acceptedChildMayUseTLByParentDate',
    'acceptedReadPrivacyPolicyByParentDate',
  ]) {
    // The quotes belong to the stored JSON. The pattern accepts 14:30 up to 14:39, which leaves
    // room for a slow run.
    expect(await stored(page, key)).toMatch(/^"2024-05-10T14:3\d:\d\d\.\d{3}"$/);
  }
  // Refusing writes 'false' for both kinds; a key that was never written would give null and fail.
  expect([await stored(page, 'TLConsentAnalytics'), await stored(page, 'TLConsentMarketing')]).toEqual([
    'false',
    'false',
  ]);
});

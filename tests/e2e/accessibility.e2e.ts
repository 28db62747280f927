/*
 * Walks the app in a browser and hands each named screen to a Looks object, whose findings are
 * asserted once at the end of a walk by expectNone. The walks run once per scheme, which a hook
 * sets before the test body starts. Each walk is one fixed chain of clicks: a step starts on the
 * screen the previous step left, so dialogs are mostly cancelled to keep the seeded data in place.
 * The recap walk also pauses the page's clock and moves it on by hand. The two tests after the
 * loop run outside the schemes and check where the keyboard focus goes and whether screens still
 * fit with enlarged system text.
 */
import { expect, test } from '@playwright/test';
import { longPress, swipe } from './harness';
import { seedAccount, settle, type SeedData } from './seed';
import { pickBirthDate, throughWelcomeToAge } from './shellSteps';
import { chooseSchool, fromSomtodayInfoToSchoolPicker } from './somtodayHelpers';
import { demoSchoolNames } from '../../tools/somtoday-sim/demoSchools';
import { inScheme, Looks, schemes, still } from './support/looks';
import { keepRealTimers, lookHeld } from './support/heldStill';
import {
  passTime,
  pauseClock,
  seedRecapYear,
  swipeUp,
  tapChoice,
  tapRecapTile,
  yearGrades,
} from './recapSteps';

/**
 * Shared by the seeded walks and by both tests after the loop. `subject`, `year` and `years` are
 * positions in the lists above them: `subject: 0, year: 1` is Nederlands in H4. All four grades
 * belong to H4, so H3 has none. The tests find rows by these texts ("SO 2", "Boekverslag",
 * "Engels", "H3"), so a changed name has to be changed in the steps as well.
 */
const manual: SeedData = {
  account: { name: 'Sam' },
  schoolYears: [{ name: 'H3' }, { name: 'H4' }],
  subjects: [
    { name: 'Nederlands', abbreviation: 'NL', colorID: 1, iconID: 3, years: [0, 1] },
    { name: 'Engels', abbreviation: 'EN', colorID: 4, iconID: 5, years: [1] },
    { name: 'Wiskunde', abbreviation: 'WI', colorID: 7, iconID: 9, years: [1] },
  ],
  grades: [
    { subject: 0, year: 1, title: 'Toets 1', result: 7.5, date: '2024-02-01' },
    { subject: 0, year: 1, title: 'Boekverslag', result: 6.1, weight: 2, date: '2024-03-01' },
    { subject: 1, year: 1, title: 'SO 2', result: 4.2, date: '2024-02-03' },
    { subject: 2, year: 1, title: 'PW', result: 8.9, weight: 3, date: '2024-02-05' },
  ],
};

/**
 * A locator is looked up again at each use, so the same helper works after the page has changed.
 * Taking the last match keeps Playwright from refusing the click when more than one element
 * carries the class.
 */
const yearButton = (page: import('@playwright/test').Page) => page.locator('.tl-nav-year').last();
/**
 * Matches only sheets that have the `show-modal` class. After a sheet is dismissed the count drops
 * to 0, which the focus test waits for. While two sheets are stacked it matches both, so a step
 * that means the upper one has to add `.last()`.
 */
const openSheet = (page: import('@playwright/test').Page) => page.locator('ion-modal.show-modal');

// Registers the five walks once per scheme while the file loads. The scheme in the group's title
// keeps the otherwise equal test names apart.
for (const scheme of schemes) {
  test.describe(`in the ${scheme} theme`, () => {
    // axe takes a moment for each of the many screens of a road.
    test.describe.configure({ timeout: 240_000 });
    // Returning the promise makes Playwright wait for it, so the scheme is set before a walk opens
    // its first page.
    test.beforeEach(async ({ page }) => inScheme(page, scheme));

    // Goes from the first start to an account with no school year, without any seeding, so each
    // page is reached the way a new user reaches it. `looks.expectNone()` stands last because it
    // has to cover every screen visited before it.
    test('onboarding and the account screens have no serious finding', async ({ page }, info) => {
      const looks = new Looks(page, scheme, info);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Beginnen' })).toBeVisible();
      await looks.at('welcome');
      await throughWelcomeToAge(page);
      await looks.at('minimum-age');
      await page.getByRole('button', { name: 'Terug' }).last().click();
      await looks.at('terms');
      // The terms of onboarding have no back arrow; the phone's back gesture steps back.
      await page.goBack();
      await looks.at('explainer');
      await page.getByRole('button', { name: 'Volgende' }).click();
      await page.getByRole('button', { name: 'Ik ga akkoord' }).click();
      // This birth date brings up the guardian screens that follow. The backup test enters a date
      // in 1990 and goes straight on to the cookie choice. The walk therefore needs a date for
      // which the app still asks for a guardian.
      await pickBirthDate(page, { day: 3, month: 'maart', year: 2012 });
      await page.getByRole('button', { name: 'Volgende' }).click();
      await expect(page.getByRole('button', { name: 'Doorgaan' })).toBeVisible();
      await looks.at('guardian-hand-over');
      await page.getByRole('button', { name: 'Doorgaan' }).click();
      await looks.at('guardian-consent');
      // All three boxes are ticked before "Volgende" is clicked. Playwright waits for a button to
      // be enabled before clicking it, so with a box left out a disabled button would show up here
      // as a timeout.
      for (const name of [
        'Mijn kind heeft toestemming om Tallyra te gebruiken',
        'Ik ga akkoord met de servicevoorwaarden van Tallyra',
        'Ik bevestig dat ik het privacybeleid van Tallyra heb gelezen',
      ])
        await page.getByRole('checkbox', { name }).click();
      await page.getByRole('button', { name: 'Volgende' }).click();
      await expect(page.getByRole('heading', { name: 'Cookies' })).toBeVisible();
      await looks.at('cookies');
      await page.getByRole('button', { name: 'Opties tonen' }).click();
      await looks.at('cookies-options');
      await page.getByRole('button', { name: 'Alles afwijzen' }).click();
      await expect(page.getByText('Nog geen accounts')).toBeVisible();
      await looks.at('account-list-empty');
      await page.getByRole('button', { name: 'Nieuw account' }).click();
      await looks.at('account-kind');
      // A file that is no backup: the restore tile says so on its card.
      const chooser = page.waitForEvent('filechooser');
      // The wait for the file chooser is started before this click and awaited after it. Started
      // later, it could miss the event and hang until the timeout.
      await page.getByRole('button', { name: 'Kiezen: Back-up terugzetten' }).click();
      // `[]` is valid JSON and the name and type fit a backup too, so the file can only be turned
      // down for what it holds.
      await (
        await chooser
      ).setFiles({ name: 'lijstje.json', mimeType: 'application/json', buffer: Buffer.from('[]') });
      await expect(page.getByRole('alert')).toContainText('Dit bestand is geen back-up van Tallyra');
      await looks.at('restore-error');
      await page.getByRole('button', { name: 'Kiezen: Koppelen met Somtoday' }).click();
      await looks.at('somtoday-info');
      // A name given as a string matches any part of the accessible name. Without `exact`, the
      // text would also fit the tile "Kiezen: Koppelen met Somtoday" clicked just before, should
      // that still be in the document.
      await page.getByRole('button', { name: 'Koppelen met Somtoday', exact: true }).click();
      await looks.at('somtoday-beta-notice');
      await page.getByRole('button', { name: 'Annuleren' }).click();
      await fromSomtodayInfoToSchoolPicker(page);
      // Waits for a school to be listed, so the look is taken of the filled picker and not of one
      // that is still loading.
      await expect(page.getByText('Tallyra Demo College', { exact: true })).toBeVisible();
      await looks.at('school-picker');
      await chooseSchool(page, demoSchoolNames.threeSso);
      await looks.at('sign-in-options');
      await page.getByRole('button', { name: 'Inloggen via Single Sign On' }).click();
      await looks.at('sign-on-choice');
      await page
        .getByRole('dialog', { name: 'Maak een keuze' })
        .getByRole('button', { name: 'Annuleren' })
        .click();
      // With the dialog cancelled the walk is back at the sign-in options. Three steps back, past
      // the school picker and the Somtoday information, lead to the page with the "Kiezen" tiles
      // that the next click needs. A page added to that road changes this number.
      for (let i = 0; i < 3; i++) await page.goBack();
      await page.getByRole('button', { name: 'Kiezen: Cijfers handmatig invoeren' }).click();
      await looks.at('new-account');
      // Submitted empty on purpose, so the form shows its error messages for the look below. The
      // same form is then filled in and submitted again.
      await page.getByRole('button', { name: 'Toevoegen' }).click();
      await looks.at('new-account-errors');
      await page.getByLabel('Naam').fill('Sam');
      await page.getByLabel('Voldoende grens (bijv. 5.5)').fill('5.5');
      await page.getByRole('button', { name: 'Toevoegen' }).click();
      await expect(page.getByRole('heading', { name: 'Algemeen gemiddelde' })).toBeVisible();
      await looks.at('average-setup');
      await page.getByRole('button', { name: 'Opslaan' }).click();
      await expect(page.getByText('Maak een schooljaar aan om verder te gaan')).toBeVisible();
      await looks.at('no-school-year');
      await page.getByRole('button', { name: 'Nieuw schooljaar' }).click();
      await looks.at('new-school-year');
      looks.expectNone();
    });

    // Covers what opens from the home's year menu: the school years, the settings and the account
    // list. The menu closes with each choice, so it is opened anew for every part, after the sheet
    // before it has been closed.
    test('the home, its menu, its sheets and the account list have no serious finding', async ({
      page,
    }, info) => {
      const looks = new Looks(page, scheme, info);
      await seedAccount(page, manual);
      await settle(page);
      await looks.at('home');
      await page.locator('.tl-average-all').scrollIntoViewIfNeeded();
      await looks.at('home-cards');
      await yearButton(page).click();
      await looks.at('school-year-menu');
      await page.getByRole('menuitem', { name: 'Beheer jaren' }).click();
      await looks.at('school-years');
      // The swipe runs from 370 to 200, far enough to uncover the option button of the H3 row and
      // leave it there. The look catches that state, and the click after it uses the uncovered
      // button.
      await swipe(page, openSheet(page).locator('ion-item-sliding').filter({ hasText: 'H3' }), 370, 200);
      await looks.at('school-years-half-slid');
      await openSheet(page)
        .locator('ion-item-sliding')
        .filter({ hasText: 'H3' })
        .locator('ion-item-option')
        .click();
      await looks.at('school-year-removal');
      // Cancelling keeps H3 and leaves the sheet open, which the edit step right after needs.
      await page.getByRole('alertdialog').getByRole('button', { name: 'Annuleren' }).click();
      await openSheet(page).locator('ion-item-sliding ion-item').first().click();
      await looks.at('edit-school-year');
      await page
        .getByRole('dialog', { name: 'Bewerk schooljaar' })
        .getByRole('button', { name: 'Annuleren' })
        .click();
      await openSheet(page).getByRole('button', { name: 'Nieuw schooljaar' }).click();
      await looks.at('new-school-year-over-sheet');
      await page
        .getByRole('dialog', { name: 'Nieuw schooljaar' })
        .getByRole('button', { name: 'ANNULEREN' })
        .click();
      await openSheet(page).getByRole('button', { name: 'Sluiten', exact: true }).click();
      await settle(page);
      await yearButton(page).click();
      await page.getByRole('menuitem', { name: 'Instellingen' }).click();
      await looks.at('settings');
      await page.getByRole('button', { name: 'Licenties' }).click();
      await looks.at('licenses');
      // The licences open as a second sheet above the settings, so two sheets match here and
      // `.last()` picks the upper one. Closing only that one leaves the settings open for the
      // click on "Voorwaarden".
      await page.locator('ion-modal.show-modal').last().getByRole('button', { name: 'Sluiten' }).click();
      await page.getByRole('button', { name: 'Voorwaarden' }).click();
      await looks.at('terms-read-only');
      await page.getByRole('button', { name: 'Terug' }).last().click();
      await openSheet(page).getByRole('button', { name: 'Sluiten', exact: true }).click();
      await settle(page);
      await yearButton(page).click();
      await page.getByRole('menuitem', { name: 'Accounts' }).click();
      await expect(page.getByText('Uit Tallyra')).toBeVisible();
      await looks.at('account-list');
      // The pattern matches part of the name, as the row's accessible name may hold more than
      // "Sam". The press is repeated further down because choosing "Bewerken" closes the menu, and
      // "Verwijder" needs it open again.
      await longPress(page, page.getByRole('button', { name: /Sam/ }));
      await looks.at('account-menu');
      await page.getByRole('menuitem', { name: 'Bewerken' }).click();
      await looks.at('rename-account');
      await page
        .getByRole('dialog', { name: 'Bewerk account naam' })
        .getByRole('button', { name: 'Annuleren' })
        .click();
      await longPress(page, page.getByRole('button', { name: /Sam/ }));
      await page.getByRole('menuitem', { name: 'Verwijder' }).click();
      await looks.at('account-removal');
      looks.expectNone();
    });

    // Visits the subjects first and then the grades, each with its menu, removal question, form
    // and detail. Both removals are cancelled, so the subject and grade rows used by later steps
    // remain.
    test('the subject and grade screens have no serious finding', async ({ page }, info) => {
      const looks = new Looks(page, scheme, info);
      await seedAccount(page, manual);
      await page.getByRole('navigation').getByRole('button', { name: 'Vakken' }).click();
      await looks.at('subjects');
      await longPress(page, page.getByRole('button', { name: /^Engels/ }));
      await looks.at('subject-menu');
      await page.getByRole('menuitem', { name: 'Verwijder' }).click();
      await looks.at('subject-removal');
      await page.getByRole('alertdialog').getByRole('button', { name: 'Annuleren' }).click();
      await page.getByRole('button', { name: 'Nieuw vak' }).click();
      await looks.at('new-subject');
      await openSheet(page).getByRole('button', { name: 'Sluiten', exact: true }).click();
      await page.getByRole('button', { name: /^Nederlands/ }).click();
      await settle(page);
      await looks.at('subject-overview');
      // An `ion-content` scrolls inside itself, so scrolling the window would not move it; its own
      // method has to be called in the page. A duration of 0 jumps without animation, and awaiting
      // the promise makes the look come after the jump. `data-shown` selects the pane in view.
      await page.locator('.tl-subject-pane[data-shown="true"] ion-content').evaluate(async (content) => {
        await (content as HTMLIonContentElement).scrollToBottom(0);
      });
      await looks.at('subject-overview-end');
      // Goes back to the top, so the steps below start from the position in which the overview was
      // opened.
      await page.locator('.tl-subject-pane[data-shown="true"] ion-content').evaluate(async (content) => {
        await (content as HTMLIonContentElement).scrollToTop(0);
      });
      await page.getByRole('button', { name: 'Vak bewerken' }).click();
      await looks.at('edit-subject');
      await openSheet(page).getByRole('button', { name: 'Sluiten', exact: true }).click();
      await page.getByRole('tab', { name: 'Alle cijfers' }).click();
      await looks.at('subject-grades');
      await page.getByRole('button', { name: 'Terug' }).last().click();
      await settle(page);
      await page.getByRole('navigation').getByRole('button', { name: 'Alle cijfers' }).click();
      await looks.at('grades');
      await longPress(page, page.getByRole('button', { name: /SO 2/ }));
      await looks.at('grade-menu');
      await page.getByRole('menuitem', { name: 'Verwijder' }).click();
      await looks.at('grade-removal');
      await page.getByRole('alertdialog').getByRole('button', { name: 'Annuleren' }).click();
      await page.getByRole('button', { name: 'Nieuw cijfer' }).click();
      await looks.at('new-grade');
      // Submitted without any input to bring up the form's errors. The sheet stays open, and the
      // date field is then tapped in that same sheet.
      await openSheet(page).getByRole('button', { name: 'Toevoegen' }).click();
      await looks.at('new-grade-errors');
      await openSheet(page).getByLabel('Datum gemaakt').click();
      await looks.at('date-picker');
      await page
        .locator('ion-modal.show-modal ion-datetime')
        .getByRole('button', { name: 'Annuleren' })
        .click();
      await openSheet(page).getByRole('button', { name: 'Sluiten', exact: true }).click();
      await settle(page);
      await page.getByRole('button', { name: /Boekverslag/ }).click();
      // A tap on the detail shows every part at once.
      await expect(page.getByRole('button', { name: 'Bewerken' })).toBeVisible();
      // The tap goes to a fixed point of the window and not to an element, so it lands on whatever
      // is there. Waiting for "Bewerken" first makes sure that the grade detail is already open
      // when it comes.
      await page.mouse.click(200, 600);
      await looks.at('grade-detail');
      await page.getByRole('button', { name: 'Bewerken' }).click();
      await looks.at('edit-grade');
      looks.expectNone();
    });

    // Shows the page that an account with `source: 2` and no school years gets, and then its
    // error. Such an account is listed as "Uit Somtoday" in the backup tests.
    test('the first download has no serious finding', async ({ page }, info) => {
      const looks = new Looks(page, scheme, info);
      await page.goto('/');
      // The seeding function is put on `window` by the page's own script, so it may not exist yet
      // when `goto` returns. Calling it without this wait could fail.
      await page.waitForFunction(() => window.__tallyraSeed !== undefined);
      await page.evaluate(() =>
        window.__tallyraSeed!({ account: { name: 'Noor', source: 2 }, schoolYears: [] }),
      );
      // The app has already started without this account. Loading the page again makes it start
      // with the seeded one and open the download page.
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Gegevens ophalen' })).toBeVisible();
      await looks.at('first-download');
      await page.getByRole('button', { name: 'Cijfers ophalen' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
      await looks.at('first-download-error');
      looks.expectNone();
    });

    test('the recap, its quiz and its story have no serious finding', async ({ page }, info) => {
      const looks = new Looks(page, scheme, info);
      await keepRealTimers(page);
      // Thirteen grades, which is the number the quiz asks for later: the walk types "13" and
      // expects the screen of the right answer. Adding or removing a grade here means changing
      // that number too.
      await seedRecapYear(page, yearGrades([7, 8, 5.5, 6.2, 9, 4.8, 7.5, 6.8, 8.1, 5.9, 7.2, 6.6, 8.4]));
      await tapRecapTile(page);
      // From here on the recap's timers run only as the walk lets them.
      await pauseClock(page);
      await settle(page);
      await lookHeld(page, looks, 'recap-intro');
      await swipeUp(page);
      // With the clock paused, a screen that waits for a timer would never appear by itself. Each
      // `passTime` moves on far enough for the next screen, so the numbers in this test follow the
      // recap's own timing and change along with it.
      await passTime(page, 1200);
      await lookHeld(page, looks, 'recap-question');
      await page.getByRole('button', { name: 'Ja, laten we beginnen!' }).click();
      await lookHeld(page, looks, 'recap-choice');

      await tapChoice(page, 'Quiz');
      await lookHeld(page, looks, 'quiz-intro');
      // Each pair holds the milliseconds to let pass and the screen that is then expected. The
      // times add up: the second screen is looked at 5000 + 5100 = 10100 ms after the quiz's
      // introduction. `as const` keeps each pair a tuple, so `ms` stays a number and `screen` a
      // string.
      for (const [ms, screen] of [
        [5000, 'quiz-lie-intro'],
        [5100, 'quiz-lie'],
      ] as const) {
        await passTime(page, ms);
        await lookHeld(page, looks, screen);
      }
      // The statement ends in a figure worked out from the grades, so only its fixed beginning is
      // matched. The walk counts on this statement being the untrue one for the seeded grades.
      await page.getByRole('button', { name: /^Je laagste gemiddelde is een / }).click();
      await passTime(page, 600);
      await lookHeld(page, looks, 'quiz-lie-right');
      await passTime(page, 7300);
      await lookHeld(page, looks, 'quiz-order-intro');
      await passTime(page, 3500);
      await lookHeld(page, looks, 'quiz-order');
      // The order starts wrong, so checking it at once shows the red answer.
      await page.getByRole('button', { name: 'Controleren' }).click();
      await lookHeld(page, looks, 'quiz-order-wrong');
      await passTime(page, 6500);
      await lookHeld(page, looks, 'quiz-count-intro');
      await passTime(page, 3000);
      await lookHeld(page, looks, 'quiz-count');
      await page.getByRole('textbox', { name: 'Aantal cijfers' }).fill('13');
      await page.getByRole('button', { name: 'Controleren' }).click();
      await lookHeld(page, looks, 'quiz-count-right');
      await passTime(page, 5500);
      await lookHeld(page, looks, 'quiz-summary');
      // Leads back to the choice between "Quiz" and "Overzicht", so one seeded recap serves both
      // halves of the walk.
      await page.getByRole('button', { name: 'Verder gaan' }).click();

      await tapChoice(page, 'Overzicht');
      await lookHeld(page, looks, 'story-start');
      await passTime(page, 2000);
      await lookHeld(page, looks, 'story-start-grade');
      await passTime(page, 3500);
      await lookHeld(page, looks, 'story-average');
      // The story moves on by a swipe, unlike the quiz introductions above, which only need time.
      // The wait after each swipe differs per screen, from 600 ms for the gift to 6000 ms for the
      // culture screen.
      for (const [ms, screen] of [
        [3000, 'story-sufficient'],
        [3000, 'story-points'],
        [6000, 'story-culture'],
        [600, 'story-gift'],
      ] as const) {
        await swipeUp(page);
        await passTime(page, ms);
        await lookHeld(page, looks, screen);
      }
      // The gift has to be held, so the press is made by hand at its centre: with x 100 and width
      // 80 the pointer goes to 140. `boundingBox` gives null for an element that is not visible,
      // so the loop above must have ended on the gift.
      const gift = (await page.getByRole('button', { name: 'Cadeau' }).boundingBox())!;
      await page.mouse.move(gift.x + gift.width / 2, gift.y + gift.height / 2);
      await page.mouse.down();
      // The pause between press and release is made on the paused clock, as 700 ms of real waiting
      // would not count for the page's timers. An ordinary click would release at once.
      await passTime(page, 700);
      await page.mouse.up();
      await passTime(page, 4000);
      await lookHeld(page, looks, 'story-award');
      await swipeUp(page);
      await passTime(page, 1000);
      await page.getByRole('button', { name: '4 sterren' }).click();
      await lookHeld(page, looks, 'story-review');
      for (const [ms, screen] of [
        [2500, 'story-thanks'],
        [1000, 'story-poster-offer'],
      ] as const) {
        await swipeUp(page);
        await passTime(page, ms);
        await lookHeld(page, looks, screen);
      }
      await page.getByRole('button', { name: 'Overzicht aanmaken' }).click();
      await passTime(page, 500);
      await lookHeld(page, looks, 'story-poster');
      looks.expectNone();
    });
  });
}

/** The element that has the focus, as its label or text, looked up through open shadow roots. */
const focused = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    // For focus inside a web component `document.activeElement` gives only the outer element. The
    // loop goes down through each open shadow root until it reaches the element that really has
    // the focus.
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    // Steps back out of the innermost shadow root to its host. With a native button inside an
    // `ion-button`, the label and text belong to the `ion-button`, and from there `closest` can
    // find the overlay around it. An element outside any shadow root is used as it is.
    const host =
      element?.getRootNode() instanceof ShadowRoot ? (element.getRootNode() as ShadowRoot).host : element;
    // Without a focused element this gives `false` and an empty name, so a poll simply tries
    // again. A label takes precedence over the text, and trimming removes the white space of the
    // markup.
    return {
      inOverlay: Boolean(host?.closest('ion-modal, ion-alert, ion-popover')),
      name: (host?.getAttribute('aria-label') ?? host?.textContent ?? '').trim(),
    };
  });

// Runs the same round for a sheet, an alert and a menu: focus the button, open with Enter, wait
// until the focus is inside, close, and wait until the button has it again. Using the keyboard
// ensures that the button holds the focus when the overlay opens.
test('sheets and dialogs take the focus and give it back to the button that opened them', async ({
  page,
}) => {
  await seedAccount(page, manual);
  await page.getByRole('navigation').getByRole('button', { name: 'Alle cijfers' }).click();
  await settle(page);

  const newGrade = page.getByRole('button', { name: 'Nieuw cijfer' });
  await newGrade.focus();
  await page.keyboard.press('Enter');
  await expect(openSheet(page)).toBeVisible();
  // The focus can move later than the overlay becomes visible, so it is polled. A single reading
  // could still find the button behind it.
  await expect.poll(async () => (await focused(page)).inOverlay).toBe(true);
  await page.keyboard.press('Escape');
  await expect(openSheet(page)).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).name).toBe('Nieuw cijfer');

  await page.getByRole('button', { name: /Boekverslag/ }).click();
  await expect(page.getByRole('button', { name: 'Verwijderen' })).toBeVisible();
  await page.mouse.click(200, 600);
  await still(page);
  const remove = page.getByRole('button', { name: 'Verwijderen' });
  await remove.focus();
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await expect.poll(async () => (await focused(page)).inOverlay).toBe(true);
  await alert.getByRole('button', { name: 'Annuleren' }).click();
  await expect(alert).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).name).toBe('Verwijderen');

  await page.getByRole('button', { name: 'Terug' }).last().click();
  await settle(page);
  const year = yearButton(page);
  await year.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toBeVisible();
  await expect.poll(async () => (await focused(page)).inOverlay).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  // The year button is recognised by its text, the year H4 from the seed.
  await expect.poll(async () => (await focused(page)).name).toBe('H4');
});

test('with the phone set to its largest text the app keeps its text scale and its screens fit', async ({
  page,
}) => {
  // The browser's own text size at twice the usual; the app honours the system's scale up to 1.
  const cdp = await page.context().newCDPSession(page);
  // Set before the app is loaded, so it already starts with the large text. 32 is twice the usual
  // 16, a factor of 2, which `clampTextScale` turns into min(1, max(0.75, 2)) = 1.
  // `applyTextScale` writes that as "1", the text expected below. A CDP session exists only in
  // Chromium.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await seedAccount(page, manual);
  await settle(page);
  // Returns the scale in use and the texts of elements that stick out on the right, so a failure
  // names them. One pixel is allowed for fractional widths: in a window of 390, a right edge at
  // 390.6 passes and one at 391.5 is reported. Elements without text are left out.
  const fits = () =>
    page.evaluate(() => ({
      scale: getComputedStyle(document.documentElement).getPropertyValue('--tl-text-scale').trim(),
      wider: [...document.querySelectorAll('button, h1, h2, p')]
        .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 1)
        .map((element) => element.textContent?.trim())
        .filter((text) => text),
    }));
  expect(await fits()).toEqual({ scale: '1', wider: [] });
  for (const pageName of ['Vakken', 'Alle cijfers']) {
    await page.getByRole('navigation').getByRole('button', { name: pageName }).click();
    await settle(page);
    expect(await fits()).toEqual({ scale: '1', wider: [] });
  }
  await page.getByRole('button', { name: 'Nieuw cijfer' }).click();
  // An element can be visible to Playwright and still lie below the fold. This asks for the button
  // to be inside the window, so the sheet can be submitted without scrolling even with large text.
  await expect(openSheet(page).getByRole('button', { name: 'Toevoegen' })).toBeInViewport();
});

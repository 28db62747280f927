// Opening "Beheer jaren", removing a school year and removing an account, in the whole screens with the
// toolkit's animations on, each timed from the tap to the last frame that changes (bench/settling.ts).
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '../src/ui/theme.css';
import { newAccount, newSchoolYear, Source, type Account, type SchoolYear } from '../src/models';
import { memoryRemoteConfig } from '../src/platform/remoteConfig';
import { memorySecureKeyStore } from '../src/platform/secureKeyStore';
import { AccountService } from '../src/services/accountService';
import { IsarService } from '../src/services/isarService';
import { writePreference } from '../src/shell/preferenceKeys';
import { AccountList } from '../src/accounts/AccountList';
import { MainSetup } from '../src/shell/MainSetup';
import { freshTask, median, result, type BenchResult } from './harness';
import { madeUpGrade, madeUpSubject } from './madeUpData';
import { mount, unmount } from './screenMount';
import { hostOf, watchSettling, type Settled } from './settling';

/**
 * Times `perSubject` this is 20 × 60 = 1,200 grades a year, the figure written out in the labels
 * of `measureSheets`; change them together.
 */
const subjectCount = 20;
const perSubject = 60;
/**
 * Rounds 0 and 1 run in full but their times are dropped, so 2 + 6 = 8 rounds give 6 samples.
 */
const warmUps = 2;
const measured = 6;

/** Resolves once `find` gives something, looking every frame; `what` names it when it never comes. */
function waitFor<T>(what: string, find: () => T | null | undefined, timeoutMs = 10_000): Promise<T> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const look = () => {
      // Any truthy value ends the wait, so a caller may pass a plain condition; `false`, an empty
      // string and `undefined` all mean "not yet". The first look is immediate, so something
      // already there costs no frame.
      const found = find();
      if (found) resolve(found);
      else if (performance.now() - started > timeoutMs) reject(new Error(`timed out waiting for ${what}`));
      else requestAnimationFrame(look);
    };
    look();
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function buttonNamed(name: string, within: ParentNode = document): HTMLElement | undefined {
  // The match is exact after trimming, so "Verwijder" does not find "Verwijderen". With several
  // matches the first in document order wins, so pass `within` where a name occurs twice on
  // screen.
  return [...within.querySelectorAll<HTMLElement>('button, ion-item-option, [role="menuitem"]')].find(
    (b) => b.textContent?.trim() === name || b.getAttribute('aria-label') === name,
  );
}

/** The button of the open dialog. */
function dialogButton(name: string): HTMLElement | undefined {
  // The last alert in the document is taken as the open one. Searching inside it keeps the row's
  // own "Verwijderen" from being found instead.
  const alert = [...document.querySelectorAll('ion-alert')].at(-1);
  return alert ? buttonNamed(name, alert) : undefined;
}

/** Taps `target` in a fresh task and waits until the screen has settled. */
async function tapUntilSettled(target: HTMLElement, overlay: 'ion-modal' | 'ion-alert'): Promise<Settled> {
  await freshTask();
  // Watching starts before the tap, so that the first change is not missed. `closest` stops at a
  // shadow root, hence the second test on the host for parts inside the overlay's own shadow tree.
  const watch = watchSettling(
    (_, element) => element.closest(overlay) !== null || hostOf(element)?.localName === overlay,
  );
  // Read after `freshTask` and right before the click, so the wait for a fresh task is not
  // counted.
  const start = performance.now();
  target.click();
  return watch.settled(start);
}

/** Fills a year of 20 subjects × `perSubject` grades through the store, as a pupil's year would be. */
async function fillYear(store: IsarService, name: string, subjectsFrom: number): Promise<SchoolYear> {
  // The year is stored first because its id goes into each subject and grade below.
  const year = newSchoolYear(name);
  await store.putSchoolYear(year);
  const db = await store.db;
  // `subjectsFrom` shifts the made-up subjects: the H3 year uses numbers 0 to 19 and a V year 20
  // to 39.
  const subjects = Array.from({ length: subjectCount }, (_, s) =>
    madeUpSubject(subjectsFrom + s, [year.id!]),
  );
  // One transaction over both tables: if either write fails, neither the subjects nor the grades
  // are kept. The year itself was stored before it and stays.
  await db.transaction('rw', db.Subject, db.Grade, async () => {
    // Without `allKeys` Dexie returns just the last key. The keys come in input order, so `ids[s]`
    // belongs to `subjects[s]`, and the grades need those ids.
    const ids = await db.Subject.bulkPut(subjects, { allKeys: true });
    subjects.forEach((subject, s) => (subject.id = ids[s]));
    await db.Grade.bulkPut(
      subjects.flatMap((subject, s) =>
        Array.from({ length: perSubject }, (_, i) =>
          madeUpGrade(s, i, 2023, { schoolYearId: year.id, subjectId: subject.id }),
        ),
      ),
    );
  });
  return year;
}

async function newManualAccount(accounts: AccountService, name: string): Promise<Account> {
  const account = newAccount({
    name,
    sufficientLimit: 5.5,
    makeInsufficientRed: true,
    source: Source.manual,
  });
  // Both flags are set before `putAccount`, so the account is stored with them off.
  account.showSetupAverageAllSubjects = false;
  account.showDisclaimer = false;
  await accounts.putAccount(account);
  return account;
}

/**
 * The two lists run parallel: the same index is the same round, with warm-ups left out.
 */
interface Times {
  opening: Settled[];
  yearRemoval: Settled[];
}

/** "Beheer jaren" from the school-year menu, then the selected year removed through its delete action. */
async function schoolYearSheet(accounts: AccountService): Promise<Times> {
  const account = await newManualAccount(accounts, 'Bench jaren');
  const store = new IsarService(account, accounts);
  // H3 is never removed: it is the year left over after each round, so each round starts from H3
  // plus one new V year.
  await fillYear(store, 'H3', 0);
  const view = mount(<MainSetup account={account} accountService={accounts} />);
  const times: Times = { opening: [], yearRemoval: [] };
  for (let round = 0; round < warmUps + measured; round++) {
    // Each round removes the newest year, the selected one, with its 1,200 grades.
    await fillYear(store, `V${round}`, subjectCount);
    await waitFor(`the year V${round} chosen`, () =>
      document.querySelector('.tl-nav-year')?.textContent?.includes(`V${round}`),
    );
    await waitFor('the latest grades', () => document.querySelector('.tl-latest-row'));
    // The fixed pauses let earlier movement end before the next step; they all fall outside the
    // timed taps.
    await pause(300);

    (document.querySelector('.tl-nav-year') as HTMLElement).click();
    const entry = await waitFor('the menu', () => buttonNamed('Beheer jaren'));
    await pause(400);
    const opening = await tapUntilSettled(entry, 'ion-modal');

    const sheet = await waitFor('the sheet', () =>
      document.querySelector('ion-modal.tl-card-sheet.show-modal'),
    );
    // The sheet lists H3 as well, so the row is picked by the round's year name.
    const row = await waitFor('the row', () =>
      [...sheet.querySelectorAll<HTMLIonItemSlidingElement>('ion-item-sliding')].find((r) =>
        r.textContent?.includes(`V${round}`),
      ),
    );
    await row.open('end');
    await pause(300);
    // This first "Verwijderen", looked up within the row, just brings up the dialog. The timed tap
    // is the one on the dialog's button.
    buttonNamed('Verwijderen', row)!.click();
    const remove = await waitFor('the dialog', () => dialogButton('Verwijderen'));
    await pause(400);
    const yearRemoval = await tapUntilSettled(remove, 'ion-alert');

    buttonNamed('Sluiten', sheet)!.click();
    // The negation turns the sheet's absence into the truthy value `waitFor` needs.
    await waitFor('the sheet closed', () => !document.querySelector('ion-modal.tl-card-sheet.show-modal'));
    await pause(300);
    if (round >= warmUps) {
      times.opening.push(opening);
      times.yearRemoval.push(yearRemoval);
    }
  }
  unmount(view);
  await store.closeDB();
  return times;
}

/** The account list, each round removing an account of 1,200 grades from its menu. */
async function accountRemoval(accounts: AccountService): Promise<Settled[]> {
  const rounds = warmUps + measured;
  // All these accounts are in the list together and rows are found with `includes`, so no name may
  // contain another. Suffixes 0 to 7 are distinct; from 11 rounds on, "Bench weg 1" would also
  // match "Bench weg 10".
  const names = Array.from({ length: rounds }, (_, i) => `Bench weg ${i}`);
  for (const name of names) {
    const account = await newManualAccount(accounts, name);
    const store = new IsarService(account, accounts);
    await fillYear(store, 'H4', 0);
    await store.closeDB();
  }
  await accounts.unselectAccounts();
  const view = mount(<AccountList accountService={accounts} />);
  const times: Settled[] = [];
  for (const [round, name] of names.entries()) {
    const row = await waitFor(`the row of ${name}`, () =>
      [...document.querySelectorAll<HTMLElement>('ion-item')].find((item) =>
        item.textContent?.includes(name),
      ),
    );
    await pause(300);
    const box = row.getBoundingClientRect();
    // The menu is opened by a synthetic right-click 20 px inside the row's top left corner. It
    // must bubble, since React listens at its root and not on the row.
    row.dispatchEvent(
      new MouseEvent('contextmenu', {
        bubbles: true,
        cancelable: true,
        clientX: box.x + 20,
        clientY: box.y + 20,
      }),
    );
    (await waitFor('the row menu', () => buttonNamed('Verwijder'))).click();
    const remove = await waitFor('the dialog', () => dialogButton('Verwijderen'));
    await pause(400);
    const removal = await tapUntilSettled(remove, 'ion-alert');
    if (round >= warmUps) times.push(removal);
  }
  unmount(view);
  return times;
}

/**
 * The second figure subtracts per sample before taking the median, so each removal or opening is
 * set against its own animation: a total of 500 ms with 400 ms named gives 100 ms, within the
 * limit of 150. The first figure has no target.
 */
function figures(label: string, settled: Settled[]): BenchResult[] {
  return [
    result(
      `sheets: ${label}, tap to the last frame that changes (median)`,
      median(settled.map((s) => s.totalMs)),
      'ms',
      settled.length,
    ),
    result(
      `sheets: ${label}, beyond its own animation (median)`,
      median(settled.map((s) => s.totalMs - s.namedMs)),
      'ms',
      settled.length,
      { below: 150, in: 'chromium' },
    ),
  ];
}

export async function measureSheets(): Promise<BenchResult[]> {
  // With the toolkit's animations, as a pupil meets them; the other screen figures draw without them.
  setupIonicReact({});
  await writePreference('TLConsentFormShown', true);
  const accounts = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());
  const { opening, yearRemoval } = await schoolYearSheet(accounts);
  const accountTimes = await accountRemoval(accounts);
  setupIonicReact({ animated: false });
  return [
    ...figures('opening "Beheer jaren"', opening),
    ...figures('removing the selected school year (1,200 grades)', yearRemoval),
    ...figures('removing an account (1,200 grades)', accountTimes),
  ];
}

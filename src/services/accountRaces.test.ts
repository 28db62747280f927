// A token refresh that runs while the pupil changes the account list, over the real account store: the refresh
// read the account before the change and stores its tokens after it, which must undo nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newAccount, Source, type Account } from '../models';
import { memoryAuthClient, setAuthClientForTests } from '../platform/authClient';
import { memoryRemoteConfig } from '../platform/remoteConfig';
import { memorySecureKeyStore } from '../platform/secureKeyStore';
import { AccountService } from './accountService';
import { saveSetupAverageChoice } from './setupAverageChoice';
import { firstValue } from '../testSupport/streamProbe';

/**
 * Shared by all the tests here, so each must leave the account table empty.
 */
const service = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());

/**
 * An account is selected unless `fields` says otherwise, and its access token ran out a second
 * ago.
 */
function account(name: string, fields: Partial<Account> = {}): Account {
  return {
    ...newAccount({
      name,
      sufficientLimit: 5.5,
      makeInsufficientRed: false,
      source: Source.somtoday,
      userID: '1234',
      refreshToken: 'rt-old',
      accessToken: 'at-old',
      // Run out, so the next token request refreshes.
      accessTokenExpirationDateTime: new Date(Date.now() - 1000),
    }),
    ...fields,
  };
}

/** A refresh that answers only when let go, so the test can act while it is on its way. */
function heldRefresh() {
  const auth = memoryAuthClient({
    refresh: {
      accessToken: 'at-new',
      refreshToken: 'rt-new',
      accessTokenExpirationDateTime: new Date(Date.now() + 3600_000),
    },
  });
  // Filled before the wait at the gate, so a test can see that the refresh has begun and with
  // which token.
  const asked: string[] = [];
  // The promise below runs its executor at once, so this first function is replaced before
  // `release` is returned.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  setAuthClientForTests({
    ...auth,
    // Everything but the refresh stays as the memory client has it; the answer comes from that
    // client after the gate opens.
    refresh: async (token: string) => {
      asked.push(token);
      await gate;
      return auth.refresh(token);
    },
  });
  return { asked, release };
}

/** Every account as the store hands it out, tokens decrypted. */
function stored(): Promise<Account[]> {
  return firstValue(service.listenToAccounts());
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Empties the table but keeps the database open for the next test.
afterEach(async () => {
  await (await service.db).Account.clear();
});

describe('a token refresh racing a change of the account list', () => {
  // Each row gives a name, the change made during the refresh, and the check on the accounts left
  // afterwards.
  it.each<[string, (first: Account, second: Account) => Promise<unknown>, (all: Account[]) => void]>([
    [
      'saving the settings',
      () => service.changeAccountSettings(true, 7),
      ([first]) =>
        expect(first).toMatchObject({ makeInsufficientRed: true, sufficientLimit: 7, isSelected: false }),
    ],
    [
      'removing the account',
      async (first) => {
        // The token write that follows finds no record with this id, and an update of a missing
        // record must not create one.
        await service.unselectAccounts();
        await service.removeAccount(first.id!);
      },
      (all) => expect(all.map((a) => a.name)).toEqual(['Twee']),
    ],
    [
      'switching to another account',
      async (_first, second) => {
        // For a moment no account is selected, so a refresh that looked up the selected account
        // again at its end would miss its own.
        await service.unselectAccounts();
        await service.selectAccount(second);
      },
      (all) => expect(all.filter((a) => a.isSelected).map((a) => a.name)).toEqual(['Twee']),
    ],
    [
      'renaming the account',
      (first) => service.changeAccountSettingsOf(first.id!, { name: 'Nieuwe naam' }),
      ([first]) => expect(first).toMatchObject({ name: 'Nieuwe naam', isSelected: true }),
    ],
    [
      'flipping a chart switch',
      (first) => service.changeAccountSettingsOf(first.id!, { showAverageLineGradeChart: true }),
      ([first]) => expect(first).toMatchObject({ showAverageLineGradeChart: true }),
    ],
    [
      'hiding the disclaimer',
      () => service.hideDisclaimerCurrentAccount(),
      ([first]) => expect(first).toMatchObject({ showDisclaimer: false }),
    ],
  ])('%s keeps its change', async (_name, change, expectEnd) => {
    // Selected by default, so the token request is about "Een"; "Twee" must keep its old tokens
    // throughout.
    const first = account('Een');
    const second = account('Twee', { isSelected: false });
    await service.putAccount(first);
    await service.putAccount(second);
    const { asked, release } = heldRefresh();

    // Not awaited: the request cannot finish before `release`, so waiting here would hang the
    // test.
    const token = service.getAccessToken();
    // Once "rt-old" has been asked for, the refresh has read the account. Making the change
    // earlier could let it read the changed record, and there would be no race.
    await vi.waitFor(() => expect(asked).toEqual(['rt-old']));
    await change(first, second);
    release();
    // The caller gets the new token even when its account was removed or unselected meanwhile.
    // Waiting for it also puts the reads below after the refresh has ended.
    expect(await token).toBe('at-new');

    const all = await stored();
    expectEnd(all);
    // The rotated tokens went to the account they belong to, whatever became of the selection.
    for (const a of all) expect(a.refreshToken).toBe(a.name === 'Twee' ? 'rt-old' : 'rt-new');
  });
});

describe('selecting an account', () => {
  it('unselects every other one in the same write', async () => {
    // Two accounts start out selected, since `putAccount` leaves the others alone; selecting the
    // third has to clear both.
    const accounts = [account('Een'), account('Twee'), account('Drie', { isSelected: false })];
    for (const a of accounts) await service.putAccount(a);
    // `putAccount` wrote the id back into this same object, and `selectAccount` needs it: without
    // an id it returns at once.
    await service.selectAccount(accounts[2]);
    expect((await stored()).map((a) => [a.name, a.isSelected])).toEqual([
      ['Een', false],
      ['Twee', false],
      ['Drie', true],
    ]);
  });

  it('of an account removed meanwhile brings nothing back and keeps the selection', async () => {
    const kept = account('Een');
    const gone = account('Twee', { isSelected: false });
    await service.putAccount(kept);
    await service.putAccount(gone);
    // The object `gone` keeps its id after the removal, as a screen's older copy would.
    await service.removeAccount(gone.id!);
    // The lookup inside the transaction finds no record and stops before the selection is touched.
    // Without it, "Een" would be unselected with nothing selected in its place.
    await service.selectAccount(gone);
    expect((await stored()).map((a) => [a.name, a.isSelected])).toEqual([['Een', true]]);
  });
});

describe('the refresh date of a download', () => {
  it('goes to the account the download was for, even after another was opened, and to no removed one', async () => {
    const first = account('Een');
    const second = account('Twee', { isSelected: false });
    await service.putAccount(first);
    await service.putAccount(second);
    // Now the selected account is not the one the download was for, so falling back on the
    // selection would date the wrong record.
    await service.selectAccount(second);
    // Months count from zero: this is noon on 1 March 2026, well apart from the date stored at
    // creation.
    const done = new Date(2026, 2, 1, 12);
    await service.setNewRefreshDate(done, first.id);
    await service.removeAccount(second.id!);
    // An id without a record changes nothing; a put instead of an update would bring "Twee" back.
    await service.setNewRefreshDate(done, second.id);
    const all = await stored();
    expect(all.map((a) => [a.name, a.lastRefreshDate?.getTime()])).toEqual([['Een', done.getTime()]]);
  });
});

describe('the general-average choice', () => {
  it('keeps the tokens a refresh stored after the screen read the account', async () => {
    await service.putAccount(account('Een'));
    // Forces the order of the race without timing: the account is read, new tokens are stored, and
    // only then is the old copy handed over. The settings write is bound to the real service
    // because it relies on `this`.
    const readBeforeRefresh = {
      async getCurrentAccount() {
        const current = await service.getCurrentAccount();
        await service.putAccountTokens(current!.id!, {
          accessToken: 'at-new',
          refreshToken: 'rt-new',
          accessTokenExpirationDateTime: new Date(Date.now() + 3600_000),
        });
        return current;
      },
      changeAccountSettingsOf: service.changeAccountSettingsOf.bind(service),
    };
    // The choice must reach the store as changed fields only. Writing the whole copy would put
    // "rt-old" back over "rt-new".
    await saveSetupAverageChoice(readBeforeRefresh, { choice: 3, decimals: 2 });
    const [saved] = await stored();
    expect(saved).toMatchObject({
      refreshToken: 'rt-new',
      accessToken: 'at-new',
      calcOptionAverageAllSubjects: 3,
      decimalAverageAllSubjects: 2,
      showSetupAverageAllSubjects: false,
    });
  });
});

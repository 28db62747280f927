/*
 * Runs the account store against its real Dexie database, with the remote configuration and the
 * key store in memory. Most checks compare two views of a record: the raw row as stored, and the
 * account as the service delivers it with its tokens decrypted. Watches are probed for what they
 * deliver after a write, and grade stores are opened beside the account list to see that an
 * account and its database come and go together. The tests share one service and database, so the
 * account table is emptied after each.
 */
import Dexie from 'dexie';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newAccount, newSchoolYear, Source, type Account } from '../models';
import { memoryRemoteConfig } from '../platform/remoteConfig';
import { encryptedPrefix, memorySecureKeyStore } from '../platform/secureKeyStore';
import { AccountService } from './accountService';
import { refuseWrites } from '../testSupport/refusedWrites';
import { gradeStoreName } from './database';
import { IsarService } from './isarService';
import { firstValue, probe } from '../testSupport/streamProbe';

/**
 * Its key store lives as long as this file, so tokens stored by one call can be opened by a later
 * one.
 */
const service = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());

/**
 * Made by hand, without tokens, and selected unless `fields` says otherwise.
 */
function account(name: string, fields: Partial<Account> = {}): Account {
  return {
    ...newAccount({ name, sufficientLimit: 5.5, makeInsufficientRed: false, source: Source.manual }),
    ...fields,
  };
}

async function clearAccounts(): Promise<void> {
  const db = await service.db;
  await db.Account.clear();
}

// The clock goes back first, so a test that fails with a fake date does not pass it on to the
// next.
afterEach(async () => {
  vi.useRealTimers();
  await clearAccounts();
});

/**
 * Reads past the service, so tokens come as stored and an account still being restored is found
 * too.
 */
async function rawRow(id: number): Promise<Record<string, unknown>> {
  const db = await service.db;
  return (await db.Account.get(id)) as unknown as Record<string, unknown>;
}

describe('AccountService', () => {
  it('stores a new account with its stored defaults and writes the id back', async () => {
    // Only `Date` is faked: the timers stay real, so database work that waits on them can go on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 8 is September. The stored defaults take the moment of the write, so both dates below
    // must equal this one.
    vi.setSystemTime(new Date(2024, 8, 1, 12, 0));
    const a = account('Sam');
    await service.putAccount(a);
    expect(a.id).toBeTypeOf('number');
    expect(await rawRow(a.id!)).toMatchObject({
      userID: '',
      refreshToken: '',
      accessToken: '',
      accessTokenExpirationDateTime: new Date(2024, 8, 1, 12, 0),
      lastRefreshDate: new Date(2024, 8, 1, 12, 0),
    });
    expect(await service.getCurrentAccount()).toMatchObject({ id: a.id, name: 'Sam', accessToken: '' });
  });

  it('unselects every selected account', async () => {
    const first = account('Een');
    const second = account('Twee', { isSelected: false });
    await service.putAccount(first);
    await service.putAccount(second);
    expect((await service.getCurrentAccount())?.id).toBe(first.id);
    await service.unselectAccounts();
    expect(await service.getCurrentAccount()).toBeUndefined();
    await service.selectAccount(second);
    expect((await service.getCurrentAccount())?.id).toBe(second.id);
  });

  it('saves the settings on the selected account, then unselects it', async () => {
    const a = account('Sam');
    await service.putAccount(a);
    // The first delivery is awaited so that the watch is running before the change; the last value
    // then comes from the save.
    const watched = probe(service.listenToAccount(a.id!));
    await watched.delivery(1);
    await service.changeAccountSettings(true, 6.0);
    const stored = (await firstValue(service.listenToAccounts()))[0];
    expect(stored).toMatchObject({ makeInsufficientRed: true, sufficientLimit: 6.0, isSelected: false });
    expect(watched.values.at(-1)).toMatchObject({ sufficientLimit: 6.0, isSelected: false });
    watched.stop();
  });

  it('changes nothing without a selected account', async () => {
    const a = account('Sam', { isSelected: false });
    await service.putAccount(a);
    // Whole raw rows are compared, so a write to any field would show.
    const before = await rawRow(a.id!);
    await service.changeAccountSettings(true, 8);
    await service.hideDisclaimerCurrentAccount();
    expect(await rawRow(a.id!)).toEqual(before);
  });

  it('hides the disclaimer of the selected account', async () => {
    const a = account('Sam');
    await service.putAccount(a);
    await service.hideDisclaimerCurrentAccount();
    expect(await service.getCurrentAccount()).toMatchObject({ showDisclaimer: false });
  });

  it("removes an account's record and then its own database", async () => {
    const a = account('Sam');
    await service.putAccount(a);
    const grades = new IsarService(a, service);
    // The first write creates the account's own database, whose existence is checked before the
    // removal means anything.
    await grades.putSchoolYear(newSchoolYear('2023/24'));
    const name = `account${a.id}`;
    expect(await Dexie.exists(name)).toBe(true);

    const accounts = probe(service.listenToAccounts());
    // The first delivery holds the account; the second must come from the removal.
    await accounts.delivery(1);
    await service.removeAccount(a.id!);
    expect(await accounts.delivery(2)).toEqual([]);
    accounts.stop();
    // `removeAccount` returns once the record is gone and deletes the database in the background,
    // so this has to poll.
    await vi.waitFor(async () => expect(await Dexie.exists(name)).toBe(false));

    const next = account('Nieuw');
    await service.putAccount(next);
    // An id is not given out again. The database name is built from it, so a reused id could open
    // the removed account's grades.
    expect(next.id).toBeGreaterThan(a.id!);
    // Removing an unknown id must neither fail nor touch the remaining account.
    await service.removeAccount(9999);
    expect((await firstValue(service.listenToAccounts())).map((x) => x.id)).toEqual([next.id]);
    const fresh = new IsarService(next, service);
    expect(await fresh.getSchoolYearDropdownItems()).toEqual([]);
    await fresh.closeDB();
  });
});

describe('AccountService settings save', () => {
  // Two accounts selected at once, as an older version could leave them: the save writes two records.
  it.each([
    ['the settings', 1],
    ['the unselecting of the other account', 2],
  ])('whose write of %s fails leaves both records as they were', async (_, refused) => {
    const first = account('Een');
    const second = account('Twee');
    await service.putAccount(first);
    await service.putAccount(second);
    const before = [await rawRow(first.id!), await rawRow(second.id!)];
    // The save updates the first account with the settings and then the second with the
    // unselecting, so 1 refuses the former and 2 the latter. In the second case the settings were
    // already written and must be rolled back.
    const stop = refuseWrites((write) => write.store === 'Account' && write.count === refused);
    try {
      await expect(service.changeAccountSettings(true, 6.5)).rejects.toThrow('The disk is full');
    } finally {
      // Also after a failed check, or the refusal would reach the clean-up and later tests.
      stop();
    }
    expect([await rawRow(first.id!), await rawRow(second.id!)]).toEqual(before);
  });

  it('puts the settings on the first selected account and unselects every one', async () => {
    const first = account('Een', { refreshToken: 'refresh-1' });
    // Its own limit of 7 shows that the second account loses its selection and nothing else.
    const second = account('Twee', { sufficientLimit: 7 });
    await service.putAccount(first);
    await service.putAccount(second);
    const token = (await rawRow(first.id!)).refreshToken;
    await service.changeAccountSettings(true, 6.5);
    expect(await firstValue(service.listenToAccounts())).toMatchObject([
      { name: 'Een', isSelected: false, sufficientLimit: 6.5, makeInsufficientRed: true },
      { name: 'Twee', isSelected: false, sufficientLimit: 7, makeInsufficientRed: false },
    ]);
    // Only those fields are written: the stored token stays as it was, not encrypted again.
    expect((await rawRow(first.id!)).refreshToken).toBe(token);
  });
});

describe('AccountService restored accounts', () => {
  // Gives the account a database with one school year in it and closes the connection, so that
  // none opened here is in use when a test has it deleted.
  const fill = (id: number) => {
    const grades = new IsarService(account('', { id }), service);
    return grades.putSchoolYear(newSchoolYear('2023/24')).then(() => grades.closeDB());
  };

  it('keeps an account out of sight until its records are written, even from a start meanwhile', async () => {
    const restored = account('Terug', { isSelected: false });
    // Set while the promise is being made, so it can be called from the next line on.
    let finish!: () => void;
    const writing = new Promise<void>((resolve) => (finish = resolve));
    // Not awaited: the callback writes its records and then waits for `finish`, which holds the
    // restore open with its lock taken.
    const restoring = service.putRestoredAccount(restored, async (id) => {
      await fill(id);
      await writing;
    });
    const db = await service.db;
    // The raw count sees the marked record that the list below must still leave out.
    await vi.waitFor(async () => expect(await db.Account.count()).toBe(1));
    expect(await firstValue(service.listenToAccounts())).toEqual([]);
    // Another tab starting now waits for the restore before it clears away unfinished ones.
    const otherTab = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());
    // Asks for the same lock, so it queues behind the restore. Were it to run now, it would find
    // the mark and delete a good account.
    const cleared = otherTab.removeUnfinishedRestores();
    // Must come before both awaits: the restore waits for this, and the clearing waits for the
    // restore.
    finish();
    await restoring;
    await cleared;
    expect(await firstValue(service.listenToAccounts())).toMatchObject([{ id: restored.id, name: 'Terug' }]);
    // Updating a field to undefined removes it from the row, so no trace of the mark stays.
    expect(await rawRow(restored.id!)).not.toHaveProperty('beingRestored');
    expect(await Dexie.exists(gradeStoreName(restored.id!))).toBe(true);
  });

  it('a start removes an account a restore left unfinished, with its database, and nothing else', async () => {
    const kept = account('Blijft');
    await service.putAccount(kept);
    const db = await service.db;
    // Put straight into the table with the mark set, which is what a restore leaves when the app
    // ends halfway.
    const leftId = await db.Account.put({ ...account('Half', { isSelected: false }), beingRestored: true });
    await fill(leftId);
    expect(await service.getCurrentAccount()).toMatchObject({ id: kept.id });

    // The constructor starts a clearing of its own; the call below queues behind it on the lock,
    // so once it resolves both are done.
    const nextStart = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());
    await nextStart.removeUnfinishedRestores();
    // Keys from the raw table: the service's list would hide a marked account even if it were
    // still there.
    expect(await db.Account.toCollection().primaryKeys()).toEqual([kept.id]);
    expect(await Dexie.exists(gradeStoreName(leftId))).toBe(false);
  });
});

describe('AccountService credentials', () => {
  it('stores tokens encrypted and reads them back plain', async () => {
    const a = account('Som', {
      source: Source.somtoday,
      refreshToken: 'refresh-secret-1',
      accessToken: 'access-secret-2',
    });
    await service.putAccount(a);
    const row = await rawRow(a.id!);
    for (const field of ['refreshToken', 'accessToken']) {
      expect(row[field]).toMatch(new RegExp(`^${encryptedPrefix}`));
      // Both plain tokens contain this word, so it would show if one were stored readable behind
      // the prefix.
      expect(row[field]).not.toContain('secret');
    }
    expect(await service.getCurrentAccount()).toMatchObject({
      refreshToken: 'refresh-secret-1',
      accessToken: 'access-secret-2',
    });
  });

  it("changes a screen's setting without putting back the tokens of its older copy", async () => {
    const a = account('Som', { source: Source.somtoday, refreshToken: 'refresh-1', accessToken: 'access-1' });
    await service.putAccount(a);
    // The copy a screen would hold, taken before the tokens rotate.
    const seen = await firstValue(service.listenToAccount(a.id!));
    // A refresh stores rotated tokens; then the pupil flips a chart switch on the screen that saw the old ones.
    await service.putAccount({ ...a, refreshToken: 'refresh-2', accessToken: 'access-2' });
    // The new value is worked out from the older copy, but only this one field is sent. Storing
    // the whole copy would bring back "refresh-1".
    await service.changeAccountSettingsOf(seen!.id!, {
      showAverageLineGradeChart: !seen!.showAverageLineGradeChart,
    });
    expect(await service.getCurrentAccount()).toMatchObject({
      refreshToken: 'refresh-2',
      accessToken: 'access-2',
      showAverageLineGradeChart: !a.showAverageLineGradeChart,
    });
  });

  it('reads a legacy plain token as it is and encrypts it at the next store', async () => {
    const db = await service.db;
    // Written past `putAccount`, which would have encrypted the token.
    const id = await db.Account.put({ ...account('Oud'), refreshToken: 'legacy-plain' });
    const read = await service.getCurrentAccount();
    expect(read).toMatchObject({ id, refreshToken: 'legacy-plain' });
    // Storing the account as read is enough to convert it; no separate migration step is involved.
    await service.putAccount(read!);
    expect((await rawRow(id)).refreshToken).toMatch(new RegExp(`^${encryptedPrefix}`));
    expect((await service.getCurrentAccount())?.refreshToken).toBe('legacy-plain');
  });

  it('reads a token that the key no longer opens as empty', async () => {
    // Same database but its own key store, so what it encrypts cannot be opened by `service`. The
    // failed decryption is caught per token, and the account itself can still be read.
    const other = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());
    const a = account('Sam', { refreshToken: 'refresh-secret' });
    await other.putAccount(a);
    expect((await service.getCurrentAccount())?.refreshToken).toBe('');
  });
});

describe('AccountService remote configuration', () => {
  it('configures the client and, without fetched values, reads every key as absent', async () => {
    const remote = memoryRemoteConfig();
    const fresh = new AccountService(remote, memorySecureKeyStore());
    // The constructor has started this already without waiting; calling it again gives the test
    // something to await.
    await fresh.configureRemoteConfig();
    // In milliseconds: a minute for the fetch and twelve hours between fetches.
    expect(remote.settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 });
    expect(fresh.remoteConfig.getBool('hide_recap')).toBe(false);
    expect(fresh.remoteConfig.getInt('minimum_stars_feedback')).toBe(0);
    expect(fresh.remoteConfig.getString('downloads')).toBe('');
  });
});

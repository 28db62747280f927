// The real account store and grade store over fake IndexedDB, for the download tests. Import it only after
// the Somtoday settings point at the test server: the settings are read once, at import.
import { vi } from 'vitest';
import { readGrade, readSchoolYear, readSubject, type Account, type Subject } from '../../models';
import { memoryAuthClient, setAuthClientForTests } from '../../platform/authClient';
import { memoryRemoteConfig } from '../../platform/remoteConfig';
import { memorySecureKeyStore } from '../../platform/secureKeyStore';
import { AccountService } from '../../services/accountService';
import { IsarService } from '../../services/isarService';
import type { SyncOptions } from '../../services/somtoday/sync';
import { linkedAccount } from './testAccounts';

const accountService = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());
const auth = memoryAuthClient({ refresh: 'token_failed' });
setAuthClientForTests(auth);

/**
 * The account service and the auth client are shared by all calls, so each call first puts the
 * refresh answer back and empties the account table. Stores from an earlier call therefore lose
 * their account row.
 */
export async function createStores(fields: Partial<Account> = {}) {
  auth.behaviour.refresh = 'token_failed';
  await (await accountService.db).Account.clear();
  // The id is dropped after the merge, so an `id` in `fields` has no effect. The token runs out an
  // hour from now, in place of the fixed date of `linkedAccount`, unless `fields` sets another
  // moment.
  const { id: _id, ...account } = linkedAccount({
    accessToken: 'at-stored-secret',
    accessTokenExpirationDateTime: new Date(Date.now() + 3600_000),
    ...fields,
  });
  await accountService.putAccount(account);
  const isar = new IsarService(account, accountService);
  const db = await isar.db;
  return {
    auth,
    sync: (options?: SyncOptions) => isar.syncGradesSomtoday(options),
    devResponse: () => isar.devResponseAllGrades(),
    // Reads the tables anew on each call, so snapshots taken before and after a download can be
    // compared. `account` is the first row, undefined when the table is empty.
    async snapshot() {
      return {
        schoolYears: (await db.SchoolYear.toArray()).map(readSchoolYear),
        subjects: (await db.Subject.toArray()).map(readSubject),
        grades: (await db.Grade.toArray()).map(readGrade),
        account: (await (await accountService.db).Account.toArray())[0],
      };
    },
    async changeSubject(id: number, change: Partial<Subject>) {
      const subject = await isar.getSubjectWhere(id);
      await isar.putSubject({ ...subject!, ...change });
    },
    /** The next write of grades fails, as a full disk would. */
    failNextGradeWrite() {
      // Only one `bulkPut` call is rejected; the spy then passes calls on to the real method, so a
      // retry can succeed.
      vi.spyOn(db.Grade, 'bulkPut').mockRejectedValueOnce(new Error('QuotaExceededError'));
    },
    currentAccount: () => accountService.getCurrentAccount(),
    // Starts from the account as stored now, not the one from creation, so tokens renewed by a
    // download in between are not written back to their old values.
    async setLastRefreshDate(date: Date) {
      const current = await accountService.getCurrentAccount();
      await accountService.putAccount({ ...current!, lastRefreshDate: date });
    },
  };
}

// Grade store and account list for the download tests, over fake IndexedDB.
import Dexie, { type Table } from 'dexie';
import { vi } from 'vitest';
import {
  readGrade,
  readSchoolYear,
  readSubject,
  type Account,
  type Grade,
  type SchoolYear,
  type Subject,
} from '../../models';
import { memoryAuthClient } from '../../platform/authClient';
import { devResponseAllGrades, syncGradesSomtoday, type SyncOptions, type SyncStore } from './sync';
import { linkedAccount, memoryAccounts } from './testAccounts';
import { getAccessToken, setNewRefreshDate } from './tokens';

class TestDatabase extends Dexie {
  /**
   * `declare` adds the types without creating fields; Dexie itself sets the table properties from
   * the schema below.
   */
  declare SchoolYear: Table<SchoolYear, number>;
  declare Subject: Table<Subject, number>;
  declare Grade: Table<Grade, number>;
  constructor(name: string) {
    super(name);
    // `++id` numbers rows that come without an id and keeps an id that is given, as Somtoday's
    // are. The asterisk indexes each year in the array separately.
    this.version(1).stores({
      SchoolYear: '++id',
      Subject: '++id, *schoolYearIds',
      Grade: '++id, date, result, schoolYearId, subjectId',
    });
  }
}

/**
 * Gives every store its own database name, so that rows of one test do not turn up in the next.
 */
let counter = 0;

/**
 * `fields` is spread last and overrides the account's defaults: a token valid for one hour. A
 * refresh fails as an ended session until the test sets `auth.behaviour.refresh`.
 */
export async function createStores(fields: Partial<Account> = {}) {
  const auth = memoryAuthClient({ refresh: 'token_failed' });
  const accounts = memoryAccounts([
    linkedAccount({
      accessToken: 'at-stored-secret',
      accessTokenExpirationDateTime: new Date(Date.now() + 3600_000),
      ...fields,
    }),
  ]);
  const db = new TestDatabase(`sync-test-${++counter}`);
  await db.open();
  const currentYear = async () =>
    (await db.SchoolYear.toArray()).map(readSchoolYear).find((y) => y.isSelected);
  const store: SyncStore = {
    db: Promise.resolve(db),
    accountService: {
      getAccessToken: (options) => getAccessToken(accounts, options, { auth }),
      getCurrentAccount: () => accounts.getCurrentAccount(),
      setNewRefreshDate: () => setNewRefreshDate(accounts),
    },
    getCurrentSchoolYear: currentYear,
    // Rows come back in order of id, so the last is the highest: of years 3 and 4, year 4 gets
    // selected and year 3 deselected.
    async selectNewestSchoolYear() {
      const years = (await db.SchoolYear.toArray()).map(readSchoolYear);
      const newest = years.at(-1);
      if (!newest) return;
      await db.SchoolYear.bulkPut(years.map((y) => ({ ...y, isSelected: y.id === newest.id })));
    },
  };
  return {
    auth,
    sync: (options?: SyncOptions) => syncGradesSomtoday(store, options),
    devResponse: () => devResponseAllGrades(store),
    // The account is cloned because its row can be changed in place, which would alter a snapshot
    // taken earlier.
    async snapshot() {
      return {
        schoolYears: (await db.SchoolYear.toArray()).map(readSchoolYear),
        subjects: (await db.Subject.toArray()).map(readSubject),
        grades: (await db.Grade.toArray()).map(readGrade),
        account: structuredClone(accounts.rows[0]),
      };
    },
    async changeSubject(id: number, change: Partial<Subject>) {
      await db.Subject.update(id, change);
    },
    /** The next write of grades fails, as a full disk would. */
    failNextGradeWrite() {
      // Rejects one call and then works again; the rejection inside the transaction callback makes
      // Dexie abort the transaction.
      vi.spyOn(db.Grade, 'bulkPut').mockRejectedValueOnce(new Error('QuotaExceededError'));
    },
    async setLastRefreshDate(date: Date) {
      accounts.rows[0].lastRefreshDate = date;
    },
  };
}

/*
 * Runs the account and grade stores against real Dexie tables, from raw rows up to the values that
 * listeners receive. Incomplete or damaged rows are put straight into the tables and read back
 * through the services, which must fill in defaults or drop bad fields. Other cases follow the
 * holder count of open databases and the upgrade from version 1 to 2. Databases outlive a single
 * case, so the suites use their own account ids or names to keep rows apart.
 */
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { ExamLevel, newAccount, newSchoolYear, Source } from '../models';
import { memoryRemoteConfig } from '../platform/remoteConfig';
import { memorySecureKeyStore } from '../platform/secureKeyStore';
import { AccountService } from './accountService';
import { closeDatabase, deleteDatabase, gradeStoreName, openDatabase, openDatabaseNames } from './database';
import { IsarService } from './isarService';
import { firstValue, probe } from '../testSupport/streamProbe';

const accounts = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());
const manual = newAccount({
  name: 'Sam',
  sufficientLimit: 5.5,
  makeInsufficientRed: false,
  source: Source.manual,
});

describe('stored rows read safely', () => {
  // The cases below share this store, and it is not closed in between, so rows pile up; each case
  // therefore reads back by the id it just got.
  const grades = new IsarService({ ...manual, id: 7 }, accounts);

  // Each case gives the raw row, the fields the reader must produce and the keys it must leave
  // out. A missing result reads as NaN, while a missing or NaN alternativeResult is dropped
  // altogether.
  it.each([
    ['an older row', {}, { title: '', date: new Date(0), testNotMade: false, doesNotCount: false }, []],
    ['a missing result', { title: 'x' }, { result: NaN }, ['alternativeResult']],
    ['alternativeResult NaN', { alternativeResult: NaN }, {}, ['alternativeResult']],
    ['alternativeResult 7.5', { alternativeResult: 7.5 }, { alternativeResult: 7.5 }, []],
    ['links of the wrong type', { schoolYearId: '1', subjectId: null }, {}, ['schoolYearId', 'subjectId']],
  ])('a Grade: %s', async (_, stored, expected, absent) => {
    const db = await grades.db;
    // The row has no id, so the `++id` key is generated and returned by `put`. The cast lets a row
    // through that the Grade type would refuse.
    const id = await db.Grade.put(stored as never);
    const read = await firstValue(grades.listenToGrade(id));
    expect(read).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so a field that should have been dropped would go
    // unnoticed without this check.
    for (const key of absent) expect(read).not.toHaveProperty(key);
  });

  it('reads school years and subjects without their fields', async () => {
    const db = await grades.db;
    const subjectId = await db.Subject.put({} as never);
    await db.SchoolYear.put({} as never);
    expect(await grades.getSubjectWhere(subjectId)).toMatchObject({
      name: '',
      abbreviation: '',
      schoolYearIds: [],
    });
    expect((await firstValue(grades.listenToSchoolYears()))[0]).toMatchObject({
      name: '',
      isSelected: false,
    });
  });

  it.each([
    ['stored empty reads empty', { accessToken: '' }, ''],
    ['stored absent reads absent', {}, undefined],
  ])('an Account accessToken %s', async (_, fields, expected) => {
    const db = await accounts.db;
    const id = await db.Account.put({ name: 'x', ...fields } as never);
    const read = await firstValue(accounts.listenToAccount(id));
    expect(read?.accessToken).toBe(expected);
    // A missing limit reads as NaN and not as 0, which would be a valid-looking limit.
    expect(read).toMatchObject({ isSelected: false, sufficientLimit: NaN });
    expect(read).not.toHaveProperty('lastRefreshDate');
  });
});

describe('databases by name', () => {
  it('keeps the grade store of account 3 in the database "account3"', async () => {
    const store = new IsarService({ ...manual, id: 3 }, accounts);
    await store.putSchoolYear(newSchoolYear('2023/24'));
    // `toContain` and not an exact list, because databases opened by other cases may still be
    // open.
    expect(openDatabaseNames()).toContain('account3');
    await store.closeDB();
    // This store was the only holder, so closing it takes the count from 1 to 0 and removes the
    // name; the database itself stays on disk, as the next check shows.
    expect(openDatabaseNames()).not.toContain('account3');
    expect(await Dexie.exists('account3')).toBe(true);
  });

  it('shares an open database between its holders and closes it with the last one', async () => {
    const first = await openDatabase('cache');
    expect(await openDatabase('cache')).toBe(first);
    await first.SchoolYear.put(newSchoolYear('a'));
    // Two requests made two holders. The first close lowers the count to 1 and leaves the instance
    // open; the second reaches 0 and closes it.
    closeDatabase(first);
    expect(first.isOpen()).toBe(true);
    closeDatabase(first);
    expect(first.isOpen()).toBe(false);
    const second = await openDatabase('cache');
    // The entry went with the last holder, so a new instance is made, yet the row put through the
    // first one is still stored.
    expect(second).not.toBe(first);
    expect(await second.SchoolYear.count()).toBe(1);
    // Deletion does not look at the holder count: `second` still has a holder here and is closed
    // all the same.
    await deleteDatabase('cache');
    expect(await Dexie.exists('cache')).toBe(false);
    expect(await (await openDatabase('cache')).SchoolYear.count()).toBe(0);
  });
});

describe('the exam plans of version 2', () => {
  it('opens a database of version 1 with every row as it was and an empty ExamPlan table', async () => {
    const name = gradeStoreName(31);
    // A plain Dexie with only the version 1 schema stands in for an old installation;
    // `TallyraDatabase` would create version 2 at once and leave nothing to upgrade.
    const old = new Dexie(name);
    old.version(1).stores({
      Account: '++id',
      SchoolYear: '++id',
      Subject: '++id, *schoolYearIds',
      Grade: '++id, date, result, schoolYearId, subjectId',
    });
    await old.open();
    const rows = {
      year: { id: 4, name: '5 havo', isSelected: true, source: Source.manual },
      subject: { id: 9, name: 'Engels', schoolYearIds: [4], oldField: 'kept' },
      grade: { id: 12, title: 'SE1', result: 6.4, schoolYearId: 4, subjectId: 9, date: new Date(2024, 1, 2) },
    };
    await old.table('SchoolYear').put(rows.year);
    await old.table('Subject').put(rows.subject);
    await old.table('Grade').put(rows.grade);
    // IndexedDB cannot upgrade a database while a connection to the older version is open.
    old.close();

    const db = await openDatabase(name);
    expect(db.verno).toBe(2);
    expect(await db.SchoolYear.toArray()).toEqual([rows.year]);
    expect(await db.Subject.toArray()).toEqual([rows.subject]);
    expect(await db.Grade.toArray()).toEqual([rows.grade]);
    // Finds the grade through the subjectId index, so the index must have survived the upgrade
    // along with the row.
    expect(await db.Grade.where('subjectId').equals(9).count()).toBe(1);
    expect(await db.ExamPlan.count()).toBe(0);
    closeDatabase(db);
  });

  it('keeps one plan per school year, read safely', async () => {
    const store = new IsarService({ ...manual, id: 32 }, accounts);
    const plans = probe(store.listenToExamPlan(4));
    // Awaited before the first write: otherwise the watch might read only after the put, and the
    // deliveries would be numbered differently.
    expect(await plans.delivery(1)).toBeUndefined();
    await store.putExamPlan({
      schoolYearId: 4,
      level: ExamLevel.vwo,
      subjects: [{ subjectId: 9, centralExamTenths: 55, core: true }],
    });
    expect(await plans.delivery(2)).toEqual({
      schoolYearId: 4,
      level: ExamLevel.vwo,
      subjects: [{ subjectId: 9, centralExamTenths: 55, core: true }],
    });
    // A row damaged by hand or by an older build: what makes no sense is left out.
    await (
      await store.db
    ).ExamPlan.put({
      schoolYearId: 4,
      level: 7,
      physicalEducationPassed: 'ja',
      subjects: [
        { subjectId: 9, centralExamTenths: 105, noCentralExam: true },
        { subjectId: 9, centralExamTenths: 60 },
        { centralExamTenths: 60 },
        'Engels',
      ],
    } as never);
    // Level 7, the text 'ja' and the 105 tenths are dropped, but the valid switch beside the 105
    // stays. The second entry for subject 9, the entry without a subject and the bare string
    // disappear too.
    expect(await plans.delivery(3)).toEqual({
      schoolYearId: 4,
      subjects: [{ subjectId: 9, noCentralExam: true }],
    });
    plans.stop();
    await store.closeDB();
  });
});

/*
 * Checks how stored rows are read back and how long databases stay open. The first group writes
 * incomplete or wrongly typed rows straight into the tables, then reads them through the services,
 * which must fill in defaults or drop the field. The second group follows databases by name
 * through opening, sharing, closing and deletion.
 */
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { newAccount, newSchoolYear, Source } from '../models';
import { memoryRemoteConfig } from '../platform/remoteConfig';
import { memorySecureKeyStore } from '../platform/secureKeyStore';
import { AccountService } from './accountService';
import { closeDatabase, deleteDatabase, openDatabase, openDatabaseNames } from './database';
import { IsarService } from './isarService';
import { firstValue } from './streamProbe';

const accounts = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());
const manual = newAccount({
  name: 'Sam',
  sufficientLimit: 5.5,
  makeInsufficientRed: false,
  source: Source.manual,
});

describe('stored rows read safely', () => {
  const grades = new IsarService({ ...manual, id: 7 }, accounts);

  // `expected` lists values that must be present and `absent` lists keys that must not exist at
  // all. A missing result becomes NaN, whereas an `alternativeResult` of NaN is dropped.
  it.each([
    ['an older row', {}, { title: '', date: new Date(0), testNotMade: false, doesNotCount: false }, []],
    ['a missing result', { title: 'x' }, { result: NaN }, ['alternativeResult']],
    ['alternativeResult NaN', { alternativeResult: NaN }, {}, ['alternativeResult']],
    ['alternativeResult 7.5', { alternativeResult: 7.5 }, { alternativeResult: 7.5 }, []],
    ['links of the wrong type', { schoolYearId: '1', subjectId: null }, {}, ['schoolYearId', 'subjectId']],
  ])('a Grade: %s', async (_, stored, expected, absent) => {
    // Writing to the table directly bypasses the service, and the cast lets through a row that is
    // no valid Grade.
    const db = await grades.db;
    const id = await db.Grade.put(stored as never);
    const read = await firstValue(grades.listenToGrade(id));
    expect(read).toMatchObject(expected);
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
    // A missing limit reads as NaN, not 0, so it cannot pass for a real limit.
    expect(read).toMatchObject({ isSelected: false, sufficientLimit: NaN });
    expect(read).not.toHaveProperty('lastRefreshDate');
  });
});

describe('databases by name', () => {
  // Closing takes the name off the open list, but the database itself must remain on disk.
  it('keeps the grade store of account 3 in the database "account3"', async () => {
    const store = new IsarService({ ...manual, id: 3 }, accounts);
    await store.putSchoolYear(newSchoolYear('2023/24'));
    expect(openDatabaseNames()).toContain('account3');
    await store.closeDB();
    expect(openDatabaseNames()).not.toContain('account3');
    expect(await Dexie.exists('account3')).toBe(true);
  });

  // Two requests make two holders, so the first close only lowers the count from 2 to 1 and the
  // second closes the instance.
  it('shares an open database between its holders and closes it with the last one', async () => {
    const first = await openDatabase('cache');
    expect(await openDatabase('cache')).toBe(first);
    await first.SchoolYear.put(newSchoolYear('a'));
    closeDatabase(first);
    expect(first.isOpen()).toBe(true);
    closeDatabase(first);
    expect(first.isOpen()).toBe(false);
    // The closed instance has left the map, so this opens a new one, which still finds the row
    // stored earlier.
    const second = await openDatabase('cache');
    expect(second).not.toBe(first);
    expect(await second.SchoolYear.count()).toBe(1);
    // `second` is still open here: deletion closes it first, whatever its holder count. Opening
    // the name again then creates an empty database.
    await deleteDatabase('cache');
    expect(await Dexie.exists('cache')).toBe(false);
    expect(await (await openDatabase('cache')).SchoolYear.count()).toBe(0);
  });
});

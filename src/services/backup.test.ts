/*
 * Checks that an account and its grade database survive export to a JSON text and import as a new
 * account, and that unreadable files or failed writes leave storage unchanged. Tests store literal
 * records with storeAccount, pass the exported text or a fixture to the backup functions, and read
 * the result back with readRecords or plansOf. Imported records get new ids, so comparisons go
 * through canonical, through names or through places in id order. One account service is shared by
 * the tests, and afterEach empties it. Refusal tests take their snapshot before the import and
 * compare it afterwards.
 */
import Dexie from 'dexie';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ExamLevel,
  newAccount,
  readExamPlan,
  readGrade,
  readSchoolYear,
  readSubject,
  Source,
  type Account,
  type ExamPlan,
  type Grade,
  type SchoolYear,
  type Subject,
} from '../models';
import { memoryRemoteConfig } from '../platform/remoteConfig';
import { encryptedPrefix, memorySecureKeyStore } from '../platform/secureKeyStore';
import { AccountService } from './accountService';
import {
  backupFileName,
  backupFormatVersion,
  backupMessages,
  exportAccount,
  importAccount,
  maxBackupLength,
  readBackup,
  restoreBackup,
} from './backup';
import { refuseWrites, type IndexedDbWrite } from '../testSupport/refusedWrites';
import { closeDatabase, gradeStoreName, openDatabase } from './database';
import { byId } from './gradeStoreQueries';
import fixtureV1 from './fixtures/backup-v1.json?raw';
import fixtureV2 from './fixtures/backup-v2.json?raw';

/**
 * The remote config and the key store live in memory, while the account rows go through a real
 * Dexie database. Tests that count accounts therefore see each other's rows unless these are
 * removed in between.
 */
const accounts = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());

// The ids are collected into an array before the first removal, so deleting rows cannot disturb
// the walk over them. The removals are awaited one by one, so the next test starts only when all
// of them are done.
afterEach(async () => {
  const db = await accounts.db;
  for (const id of await db.Account.toCollection().primaryKeys()) await accounts.removeAccount(id);
});

/**
 * The content of one grade database apart from its exam plans, which have their own reader,
 * plansOf. The lists may be in any order when stored; readRecords returns them by id, which lets
 * tests use positions such as years[1].
 */
interface Records {
  years: SchoolYear[];
  subjects: Subject[];
  grades: Grade[];
}

/**
 * putAccount has to run first: the database name is built from account.id, which is read from the
 * passed object only after that call. The connection is closed at the end because exporting and
 * reading back work by database name and not through this handle.
 */
async function storeAccount(account: Account, records: Records): Promise<number> {
  await accounts.putAccount(account);
  const db = await openDatabase(gradeStoreName(account.id as number));
  await db.SchoolYear.bulkPut(records.years);
  await db.Subject.bulkPut(records.subjects);
  await db.Grade.bulkPut(records.grades);
  closeDatabase(db);
  return account.id as number;
}

async function readRecords(accountId: number): Promise<Records> {
  const db = await openDatabase(gradeStoreName(accountId));
  // Rows pass through the model readers and are not compared raw, so tests see the records in the
  // form of the model types.
  const records = {
    years: (await db.SchoolYear.toArray()).map(readSchoolYear).sort(byId),
    subjects: (await db.Subject.toArray()).map(readSubject).sort(byId),
    grades: (await db.Grade.toArray()).map(readGrade).sort(byId),
  };
  closeDatabase(db);
  return records;
}

/** The records with every id replaced by its place in id order, links included: equal when all fields and links are. */
function canonical(records: Records) {
  // Copies each list before sorting, since sort works in place and would otherwise reorder the
  // caller's records.
  const inIdOrder = <T extends { id?: number }>(list: T[]) => [...list].sort(byId);
  const [years, subjects, grades] = [
    inIdOrder(records.years),
    inIdOrder(records.subjects),
    inIdOrder(records.grades),
  ];
  // Maps an id to its position in the sorted list. In career() the subjects 11 and 5 sort to 5, 11
  // and get places 1 and 0, and the years 3 and 8 get 0 and 1, so subject 11 with years [3, 8]
  // compares as years [0, 1]. Two sets only come out equal when the import keeps the relative id
  // order of the file.
  const place = (list: { id?: number }[]) => new Map(list.map((r, i) => [r.id as number, i]));
  const yearPlace = place(years);
  const subjectPlace = place(subjects);
  // The ids themselves are dropped and the links become places. A grade without a link gives
  // 'none', whereas a link to an id that is not in the list gives undefined from the map, so a
  // dangling link cannot pass for an absent one.
  return {
    years: years.map(({ id: _id, ...y }) => y),
    subjects: subjects.map(({ id: _id, schoolYearIds, ...s }) => ({
      ...s,
      years: schoolYearIds.map((y) => yearPlace.get(y)),
    })),
    grades: grades.map(({ id: _id, schoolYearId, subjectId, ...g }) => ({
      ...g,
      year: schoolYearId === undefined ? 'none' : yearPlace.get(schoolYearId),
      subject: subjectId === undefined ? 'none' : subjectPlace.get(subjectId),
    })),
  };
}

/**
 * Builds a complete grade; `fields` is spread last and so wins over every default. The id doubles
 * as the day in January 2024, in local time: grade 21 is dated 21 January at 9:30.
 */
function grade(id: number, fields: Partial<Grade>): Grade {
  return {
    id,
    title: `Toets ${id}`,
    source: Source.byHand,
    date: new Date(2024, 0, id, 9, 30),
    newGrade: false,
    doesNotCount: false,
    testNotMade: false,
    term: 0,
    result: 7,
    weight: 1,
    doesCountForExam: false,
    examWeight: 0,
    ...fields,
  };
}

/**
 * Gathers the awkward cases for a round trip: subjects out of id order, a subject in two years, a
 * grade without a subject, one without a year, a date at the epoch and a NaN result. JSON has no
 * NaN, so that result only returns if the file carries it in some other form. Each call builds new
 * objects, so tests share nothing.
 */
function career(): Records {
  return {
    years: [
      { id: 3, name: '4 havo', isSelected: false, source: Source.manual },
      { id: 8, name: '5 havo', isSelected: true, source: Source.manual },
    ],
    subjects: [
      {
        id: 11,
        name: 'Wiskunde A',
        abbreviation: 'WA',
        colorID: 4,
        iconID: 12,
        source: 0,
        doesCountForGeneralAverage: true,
        isCombiAverage: false,
        schoolYearIds: [3, 8],
      },
      {
        id: 5,
        name: 'Engels',
        abbreviation: 'EN',
        colorID: 11,
        iconID: 44,
        source: 0,
        doesCountForGeneralAverage: true,
        isCombiAverage: false,
        schoolYearIds: [8],
      },
    ],
    grades: [
      grade(21, {
        subjectId: 11,
        schoolYearId: 3,
        result: 6.25,
        weight: 2,
        doesCountForExam: true,
        examWeight: 15,
      }),
      grade(22, { subjectId: 11, schoolYearId: 8, result: 8.1, newGrade: true }),
      grade(23, { subjectId: 5, schoolYearId: 8, testNotMade: true, result: NaN, weight: 0 }),
      grade(24, { subjectId: 5, schoolYearId: 8, doesNotCount: true, alternativeResult: 7.5, term: 1 }),
      grade(25, { schoolYearId: 8, title: 'Zonder vak' }),
      grade(26, { subjectId: 5, title: 'Zonder jaar', date: new Date(0) }),
    ],
  };
}

/**
 * Returns a new object on each call. That matters because storing an account leaves its id on the
 * object, and a reused one would carry that id into the next test.
 */
function manualAccount(fields: Partial<Account> = {}): Account {
  return {
    ...newAccount({
      name: 'Sam de Vries',
      sufficientLimit: 6,
      makeInsufficientRed: false,
      source: Source.manual,
    }),
    showSetupAverageAllSubjects: false,
    calcOptionAverageAllSubjects: 2,
    decimalAverageAllSubjects: 1,
    showGradeDotsGradeChart: false,
    ...fields,
  };
}

async function accountCount(): Promise<number> {
  return (await accounts.db).Account.count();
}

describe('backup round trip', () => {
  it('restores every field and link of the records under new ids, as a new unselected account', async () => {
    const original = career();
    const sourceId = await storeAccount(manualAccount(), original);
    const text = await exportAccount(accounts, sourceId);

    const restored = await importAccount(accounts, text);

    expect(restored.id).not.toBe(sourceId);
    // The expected settings come from a new manualAccount(), not from the stored object. The
    // identity, selection and credential fields are taken out, and toEqual treats an undefined
    // property as absent, so the restored account may have those keys but no value in them.
    const {
      id: _a,
      isSelected: _b,
      userID: _c,
      refreshToken: _d,
      accessToken: _e,
      ...settings
    } = manualAccount();
    expect(restored).toEqual({ ...settings, id: restored.id, isSelected: false });
    const back = await readRecords(restored.id as number);
    expect(canonical(back)).toEqual(canonical(original));
    // New ids, not the file's.
    expect(back.subjects.map((s) => s.id)).not.toContain(11);
  });

  it('brings a Somtoday account back as a manual one with its grades, never with its credentials', async () => {
    const linked = manualAccount({
      source: Source.somtoday,
      userID: 'som-user-4711',
      refreshToken: 'refresh-secret-xyz',
      accessToken: 'access-secret-abc',
      accessTokenExpirationDateTime: new Date(2030, 0, 1),
    });
    const sourceId = await storeAccount(linked, career());
    const text = await exportAccount(accounts, sourceId);
    // Neither the credentials nor their stored (encrypted) form, nor the Somtoday identity.
    for (const secret of [
      'som-user-4711',
      'refresh-secret-xyz',
      'access-secret-abc',
      encryptedPrefix,
      'Token',
      '2030',
    ])
      expect(text).not.toContain(secret);

    // The restored account is manual, so its source no longer shows where the file came from; the
    // separate flag does. All six grades are expected, including the two that lack a subject or a
    // year.
    const { account, fromSomtoday } = await restoreBackup(accounts, text);
    expect(fromSomtoday).toBe(true);
    expect(account.source).toBe(Source.manual);
    expect((await readRecords(account.id as number)).grades).toHaveLength(6);
  });

  it('exports an account without records as an empty backup that restores', async () => {
    const sourceId = await storeAccount(manualAccount(), { years: [], subjects: [], grades: [] });
    const restored = await importAccount(accounts, await exportAccount(accounts, sourceId));
    expect(await readRecords(restored.id as number)).toEqual({ years: [], subjects: [], grades: [] });
  });

  it('refuses to export an account that is gone', async () => {
    await expect(exportAccount(accounts, 424242)).rejects.toThrow(backupMessages.accountMissing);
  });
});

describe('a backup of the first format version', () => {
  it('stays readable', async () => {
    const { account, fromSomtoday } = await restoreBackup(accounts, fixtureV1);
    expect(fromSomtoday).toBe(true);
    expect(account).toMatchObject({ name: 'Noor', source: Source.manual, calcOptionAverageAllSubjects: 3 });
    const { years, subjects, grades } = await readRecords(account.id as number);
    expect(years.map((y) => [y.name, y.isSelected])).toEqual([
      ['Jaar 4', false],
      ['Jaar 5', true],
    ]);
    // Id order kept: Nederlands (1234) before biologie (90210).
    expect(subjects.map((s) => [s.name, s.schoolYearIds])).toEqual([
      ['Nederlands', [years[1].id]],
      ['biologie', [years[0].id, years[1].id]],
    ]);
    // Links are checked against the new ids by position: subjects[1] is the subject with the
    // higher id in the file. The last grade has no subject and must stay that way, not be attached
    // to some other one.
    expect(grades.map((g) => [g.title, g.subjectId, g.schoolYearId, g.result])).toEqual([
      ['SE1 Genetica', subjects[1].id, years[0].id, 6.4],
      ['SE2 Ecologie', subjects[1].id, years[1].id, 7.8],
      ['Leesdossier', subjects[0].id, years[1].id, NaN],
      ['Losse toets', undefined, years[1].id, 5.25],
    ]);
    expect(grades[1]).toMatchObject({
      newGrade: true,
      examWeight: 20,
      date: new Date('2024-03-05T09:00:00.000Z'),
    });
    // The result 5.25 and the alternative result 5 are separate fields, and neither may overwrite
    // the other.
    expect(grades[3].alternativeResult).toBe(5);
  });
});

// The edits put wrong types in on purpose, so the file is handled untyped here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function edited(change: (file: Record<string, any>) => void): string {
  // Parses the fixture anew for every call, so an edit never leaks into another case. The callback
  // changes the object in place and its return value is ignored, which is why assignments, push
  // and delete all work as one-line edits.
  const file = JSON.parse(fixtureV1);
  change(file);
  return JSON.stringify(file);
}

describe('a file that is no sound backup', () => {
  // Each edited case changes one thing in an otherwise readable file, so the message can be tied
  // to that change. The cut-off backup must be reported as damaged, although it no longer parses
  // as JSON, while foreign JSON and plain text are no backup at all. For the noise, repeat drops
  // the fraction of its count: 17,476,266 times 3 characters is 52,428,798, just below 50 × 1024 ×
  // 1024.
  it.each<[string, string, string]>([
    ['an empty file', '', backupMessages.empty],
    ['only spaces', '  \n ', backupMessages.empty],
    ['another app’s JSON', '{"version":2,"grades":[{"cijfer":7}]}', backupMessages.notABackup],
    ['a JSON list', '[1,2,3]', backupMessages.notABackup],
    ['plain text', 'Hallo, dit is mijn cijferlijst', backupMessages.notABackup],
    ['a truncated backup', fixtureV1.slice(0, fixtureV1.length / 2), backupMessages.damaged],
    [
      'a newer format version',
      edited((f) => (f.formatVersion = backupFormatVersion + 1)),
      backupMessages.newerVersion,
    ],
    ['a version that is no number', edited((f) => (f.formatVersion = 'één')), backupMessages.damaged],
    ['a grade of a missing subject', edited((f) => (f.grades[0].subjectId = 5)), backupMessages.damaged],
    ['a grade of a missing year', edited((f) => (f.grades[0].schoolYearId = 6)), backupMessages.damaged],
    [
      'a subject of a missing year',
      edited((f) => f.subjects[1].schoolYearIds.push(9)),
      backupMessages.damaged,
    ],
    ['a grade id given twice', edited((f) => (f.grades[1].id = f.grades[0].id)), backupMessages.damaged],
    ['a result that is text', edited((f) => (f.grades[0].result = '6,4')), backupMessages.damaged],
    ['a date that is no date', edited((f) => (f.grades[0].date = '14-11-2023')), backupMessages.damaged],
    ['a missing list', edited((f) => delete f.subjects), backupMessages.damaged],
    ['a missing account field', edited((f) => delete f.account.name), backupMessages.damaged],
    ['50 MB of noise', 'x7{'.repeat((50 * 1024 * 1024) / 3), backupMessages.tooLarge],
  ])('%s: a clear message and nothing written', async (_, text, message) => {
    // Counting first means the accounts database exists before the names are listed. Comparing
    // names as well as the count also catches a grade database that was created for a refused file
    // and left behind.
    const before = await accountCount();
    const names = await Dexie.getDatabaseNames();
    await expect(importAccount(accounts, text)).rejects.toThrow(message);
    expect(await accountCount()).toBe(before);
    expect(await Dexie.getDatabaseNames()).toEqual(names);
  });

  it('just under the size limit is read as any other file', () => {
    // The padding and the two braces add up to exactly maxBackupLength characters, so a text of
    // that length still passes the size check. The expected message proves it: the content was
    // judged, not the length.
    expect(() => readBackup(' '.repeat(maxBackupLength - 2) + '{}')).toThrow(backupMessages.notABackup);
  });
});

describe('exam plans', () => {
  async function plansOf(accountId: number): Promise<ExamPlan[]> {
    const db = await openDatabase(gradeStoreName(accountId));
    const plans = (await db.ExamPlan.toArray()).map(readExamPlan);
    closeDatabase(db);
    return plans;
  }

  it('go into the file and come back under the new ids of their year and subjects', async () => {
    const sourceId = await storeAccount(manualAccount(), career());
    const db = await openDatabase(gradeStoreName(sourceId));
    await db.ExamPlan.bulkPut([
      {
        schoolYearId: 8,
        level: ExamLevel.vwo,
        physicalEducationPassed: false,
        // Subject 77 was removed after the plan was typed.
        subjects: [
          { subjectId: 11, centralExamTenths: 58, core: true },
          { subjectId: 5, noCentralExam: true, combinationPart: true },
          { subjectId: 77, centralExamTenths: 70 },
        ],
      },
      // The plan of a year that was removed.
      { schoolYearId: 99, subjects: [] },
    ]);
    closeDatabase(db);

    const text = await exportAccount(accounts, sourceId);
    const file = readBackup(text);
    expect(file.formatVersion).toBe(2);
    // Two plans were stored, one with three subjects. The plan of year 99 and the entry of subject
    // 77 are left out on export, because an import refuses a plan that points to a missing year or
    // subject.
    expect(file.examPlans?.map((p) => [p.schoolYearId, p.subjects.length])).toEqual([[8, 2]]);

    const restored = await importAccount(accounts, text);
    const { years, subjects } = await readRecords(restored.id as number);
    const [wiskunde, engels] = [
      subjects.find((s) => s.name === 'Wiskunde A'),
      subjects.find((s) => s.name === 'Engels'),
    ];
    expect(await plansOf(restored.id as number)).toEqual([
      {
        schoolYearId: years.find((y) => y.name === '5 havo')?.id,
        level: ExamLevel.vwo,
        physicalEducationPassed: false,
        subjects: [
          { subjectId: wiskunde?.id, centralExamTenths: 58, core: true },
          { subjectId: engels?.id, noCentralExam: true, combinationPart: true },
        ],
      },
    ]);
  });

  it('are read from a file of version 2, and a file of version 1 brings none', async () => {
    const { account } = await restoreBackup(accounts, fixtureV2);
    const { years, subjects } = await readRecords(account.id as number);
    expect(await plansOf(account.id as number)).toEqual([
      {
        schoolYearId: years[1].id,
        level: ExamLevel.havo,
        physicalEducationPassed: true,
        subjects: [
          { subjectId: subjects[0].id, centralExamTenths: 64, core: true },
          { subjectId: subjects[1].id, noCentralExam: false, combinationPart: false },
        ],
      },
    ]);
    const fromV1 = await restoreBackup(accounts, fixtureV1);
    expect(await plansOf(fromV1.account.id as number)).toEqual([]);
  });

  it('leave out a value that means nothing, as the database would', async () => {
    // Numbers outside the known range, here level 9 and 105 tenths (10.5), are dropped while the
    // plan and its subject entry stay. A value of the wrong type, such as the text '6,4' further
    // down, makes the whole file damaged instead.
    const text = JSON.stringify({
      ...JSON.parse(fixtureV2),
      examPlans: [{ schoolYearId: 5, level: 9, subjects: [{ subjectId: 1234, centralExamTenths: 105 }] }],
    });
    const { account } = await restoreBackup(accounts, text);
    const { years, subjects } = await readRecords(account.id as number);
    expect(await plansOf(account.id as number)).toEqual([
      { schoolYearId: years[1].id, subjects: [{ subjectId: subjects[0].id }] },
    ]);
  });

  // The edits put wrong types in on purpose, so the file is handled untyped here.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const withPlans = (plans: any) => JSON.stringify({ ...JSON.parse(fixtureV2), examPlans: plans });
  // Year 5 and subject 1234 exist in the fixture and 6 is neither, so each row breaks a single
  // rule: links must resolve, a year has at most one plan, a subject occurs once per plan, and
  // types must fit.
  it.each<[string, string]>([
    ['a plan of a missing year', withPlans([{ schoolYearId: 6, subjects: [] }])],
    ['a plan of a missing subject', withPlans([{ schoolYearId: 5, subjects: [{ subjectId: 6 }] }])],
    [
      'two plans of one year',
      withPlans([
        { schoolYearId: 5, subjects: [] },
        { schoolYearId: 5, subjects: [] },
      ]),
    ],
    [
      'a subject twice in a plan',
      withPlans([{ schoolYearId: 5, subjects: [{ subjectId: 1234 }, { subjectId: 1234 }] }]),
    ],
    [
      'a CE grade that is text',
      withPlans([{ schoolYearId: 5, subjects: [{ subjectId: 1234, centralExamTenths: '6,4' }] }]),
    ],
    ['plans that are no list', withPlans({ 5: [] })],
  ])('%s: a damaged file, nothing written', async (_, text) => {
    const before = await accountCount();
    await expect(importAccount(accounts, text)).rejects.toThrow(backupMessages.damaged);
    expect(await accountCount()).toBe(before);
  });
});

describe('a restore whose write fails', () => {
  it('takes the new account away again and says nothing was stored', async () => {
    // Storing and removing an account reveals the next id, as an IndexedDB key generator does not
    // hand out a number again after a delete. If the probe got 41, the import gets 42, and its
    // database name can be occupied beforehand.
    const probe = manualAccount();
    await accounts.putAccount(probe);
    await accounts.removeAccount(probe.id as number);
    // The next account's database exists already, made by a newer version: opening it fails.
    const nextName = gradeStoreName((probe.id as number) + 1);
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open(nextName, 900);
      request.onsuccess = () => {
        // The connection must be closed here: one left open would block a later upgrade or
        // deletion of this database.
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
    });
    const before = await accountCount();

    await expect(importAccount(accounts, fixtureV1)).rejects.toThrow(backupMessages.writeFailed);
    expect(await accountCount()).toBe(before);
  });
});

/** Every row of every database, by database and table. */
async function storedState(): Promise<Record<string, unknown>> {
  const state: Record<string, unknown> = {};
  // The accounts database and the grade databases are opened alike and the same tables are read
  // from each. Rows stay in their stored form, so a change that the model readers would smooth
  // over still shows.
  for (const name of (await Dexie.getDatabaseNames()).sort()) {
    const db = await openDatabase(name);
    state[name] = {
      accounts: await db.Account.toArray(),
      years: await db.SchoolYear.toArray(),
      subjects: await db.Subject.toArray(),
      grades: await db.Grade.toArray(),
    };
    closeDatabase(db);
  }
  return state;
}

describe('a restore whose write fails midway', () => {
  // Each predicate picks the writes to refuse. The first refuses every write to the accounts
  // database, the others a single write by its count, so the failure comes after some writes have
  // already succeeded and those have to be undone.
  it.each<[string, (write: IndexedDbWrite) => boolean]>([
    ['the account record', (w) => w.database === 'accounts'],
    // The first write to the grades clears them; the third adds the second grade.
    ['a grade', (w) => w.store === 'Grade' && w.count === 3],
    ['marking the account whole', (w) => w.database === 'accounts' && w.count === 2],
  ])('at %s leaves every store exactly as it was', async (_, refused) => {
    // An existing account gives the comparison something that could be damaged. The snapshot is
    // taken before any write is refused.
    await storeAccount(manualAccount({ name: 'Bestaand' }), career());
    const before = await storedState();
    const stop = refuseWrites(refused);
    try {
      await expect(importAccount(accounts, fixtureV1)).rejects.toThrow(backupMessages.writeFailed);
    } finally {
      // Runs even when the assertion fails; otherwise writes would stay refused during afterEach
      // and in the tests that follow.
      stop();
    }
    expect(await storedState()).toEqual(before);
  });
});

describe('a backup date', () => {
  const withDate = (date: string) => edited((f) => (f.grades[0].date = date));
  // The readable rows are spelled exactly as toISOString writes them, including the signed
  // six-digit form for years above 9999. Refused are days and times that do not exist, such as 29
  // February in 2023, and other spellings of a real moment: 24:00, '+002024' for 2024, or an
  // offset in place of Z.
  it.each([
    ['2024-02-29T09:00:00.000Z', true],
    ['2023-02-28T23:59:59.999Z', true],
    ['+012024-05-01T00:00:00.000Z', true],
    ['2024-02-30T09:00:00.000Z', false],
    ['2023-02-29T09:00:00.000Z', false],
    ['2024-04-31T09:00:00.000Z', false],
    ['2024-13-01T09:00:00.000Z', false],
    ['2024-00-10T09:00:00.000Z', false],
    ['2024-05-00T09:00:00.000Z', false],
    ['2024-05-01T24:00:00.000Z', false],
    ['2024-05-01T23:60:00.000Z', false],
    ['+002024-05-01T00:00:00.000Z', false],
    ['2024-05-01T09:00:00.000+02:00', false],
  ])('%s is read: %s', (date, readable) => {
    // readBackup hands the date back as the text of the file, not as a Date.
    if (readable) expect(readBackup(withDate(date)).grades[0].date).toBe(date);
    else expect(() => readBackup(withDate(date))).toThrow(backupMessages.damaged);
  });

  it('of the file itself is checked the same way', () => {
    expect(() => readBackup(edited((f) => (f.createdAt = '2024-06-31T10:15:00.000Z')))).toThrow(
      backupMessages.damaged,
    );
  });
});

describe('backupFileName', () => {
  // Characters that file systems reject each become a dash: the seven after the c plus the
  // separator before the date make eight. Inner spaces stay, and a name of only spaces becomes
  // 'account'. The date is the local day with a month counted from 0, so month 2 gives 03; the
  // time 23:59 would expose a conversion to UTC in zones behind it.
  it.each([
    ['Sam', new Date(2024, 2, 7, 23, 59), 'Tallyra-Sam-2024-03-07.json'],
    ['Sam de Vries', new Date(2025, 10, 30), 'Tallyra-Sam de Vries-2025-11-30.json'],
    ['../a/b\\c:*?"<>|', new Date(2024, 0, 1), 'Tallyra-..-a-b-c--------2024-01-01.json'],
    ['   ', new Date(2024, 0, 1), 'Tallyra-account-2024-01-01.json'],
  ])('%j on %s', (name, date, expected) => {
    expect(backupFileName(name, date)).toBe(expected);
  });
});

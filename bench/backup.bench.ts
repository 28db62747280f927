// A backup of a full year, 20 subjects × 60 grades: writing the file's text and restoring it as a new account.
import { newAccount, newSchoolYear, Source, type Grade } from '../src/models';
import { memoryRemoteConfig } from '../src/platform/remoteConfig';
import { memorySecureKeyStore } from '../src/platform/secureKeyStore';
import { AccountService } from '../src/services/accountService';
import { exportAccount, importAccount } from '../src/services/backup';
import { closeDatabase, deleteDatabase, gradeStoreName, openDatabase } from '../src/services/database';
import { median, result, timeEach, type Benchmark } from './harness';
import { madeUpGrade, madeUpSubject } from './madeUpData';

/**
 * Times a full-year backup in both directions: writing an account out as text, then restoring that
 * text as a new account. One seeded account serves every export, and the text left by the last
 * export feeds each import and the size figure, so the exports must run first. Restored accounts
 * are cleared between rounds, and the source account and its database go at the end.
 */
const file = 'backup';
const subjectCount = 20;
const perSubject = 60;

/** An account with two school years, 20 subjects in both, and 60 grades a subject in the selected year. */
async function seedAccount(accounts: AccountService): Promise<number> {
  const account = newAccount({
    name: 'Bench backup',
    sufficientLimit: 5.5,
    makeInsufficientRed: true,
    source: Source.manual,
  });
  account.isSelected = false;
  await accounts.putAccount(account);
  // The grade database is named after this id, so the account has to be stored before that
  // database can be opened.
  const id = account.id as number;
  // Rows left under the same id by an interrupted run would otherwise add to the counts.
  await deleteDatabase(gradeStoreName(id));
  const db = await openDatabase(gradeStoreName(id));
  // With allKeys, bulkAdd returns one key per row in input order, so yearIds[1] is the selected
  // year.
  const yearIds = (await db.SchoolYear.bulkAdd(
    [newSchoolYear('4 vwo'), { ...newSchoolYear('5 vwo'), isSelected: true }],
    { allKeys: true },
  )) as number[];
  const subjectIds = (await db.Subject.bulkAdd(
    Array.from({ length: subjectCount }, (_, s) => madeUpSubject(s, yearIds)),
    { allKeys: true },
  )) as number[];
  const grades: Grade[] = [];
  subjectIds.forEach((subjectId, s) => {
    for (let i = 0; i < perSubject; i++) {
      // Every fourth grade counts for the exam: i = 0, 4, ... 56, which is 15 of a subject's 60.
      grades.push(
        madeUpGrade(s, i, 2024, {
          title: `Toets ${i} hoofdstuk ${s}`,
          doesCountForExam: i % 4 === 0,
          examWeight: i % 4 === 0 ? 10 : 0,
          schoolYearId: yearIds[1],
          subjectId,
        }),
      );
    }
  });
  await db.Grade.bulkAdd(grades);
  closeDatabase(db);
  return id;
}

const backup: Benchmark = {
  name: 'backup of 20 subjects × 60 grades',
  async run() {
    const accounts = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());
    const sourceId = await seedAccount(accounts);
    let text = '';
    const exportOnce = async () => {
      text = await exportAccount(accounts, sourceId);
    };
    // Three warm-up exports, whose times are dropped.
    await timeEach(3, exportOnce);
    const written = await timeEach(15, exportOnce);

    const restoredIds: number[] = [];
    const importOnce = async () => {
      restoredIds.push((await importAccount(accounts, text)).id as number);
    };
    const clearRestored = async () => {
      // splice(0) empties the list while handing over its ids, so no id is cleared twice.
      for (const id of restoredIds.splice(0)) {
        await accounts.removeAccount(id);
        await deleteDatabase(gradeStoreName(id));
      }
    };
    const read: number[] = [];
    // Rounds 0 to 2 warm up and 3 to 17 are kept, which gives 15 samples, as many as for the
    // export.
    for (let round = 0; round < 18; round++) {
      // A restore writes into an empty account's database, as on the phone; the clearing is not timed.
      const [time] = await timeEach(1, importOnce);
      await clearRestored();
      if (round >= 3) read.push(time);
    }
    await accounts.removeAccount(sourceId);
    await deleteDatabase(gradeStoreName(sourceId));
    return [
      result(`${file}: exportAccount, 1,200 grades (median)`, median(written), 'ms', written.length, {
        below: 200,
        in: 'chromium',
      }),
      result(`${file}: importAccount, 1,200 grades (median)`, median(read), 'ms', read.length, {
        below: 200,
        in: 'chromium',
      }),
      result(`${file}: file size`, text.length / 1024, 'KB', 1),
    ];
  },
};

export const benchmarks: Benchmark[] = [backup];

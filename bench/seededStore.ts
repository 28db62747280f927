// A store of one school year with 20 subjects × 60 grades, as the screen benchmarks draw it.
import { newAccount, newSchoolYear, Source, type Account, type Grade, type Subject } from '../src/models';
import { memoryRemoteConfig } from '../src/platform/remoteConfig';
import { memorySecureKeyStore } from '../src/platform/secureKeyStore';
import { AccountService } from '../src/services/accountService';
import { IsarService } from '../src/services/isarService';
import { madeUpGrade, madeUpSubject } from './madeUpData';

export const subjectCount = 20;

/** The manual account every screen benchmark draws, with an account store that keeps nothing outside the run. */
export function benchAccount(): { accounts: AccountService; account: Account } {
  const accounts = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());
  const account = newAccount({
    name: 'Bench',
    sufficientLimit: 5.5,
    makeInsufficientRed: true,
    source: Source.manual,
  });
  return { accounts, account };
}

export const perSubject = 60;

/**
 * Each call builds its own account and store and hands the store over open; the caller closes it
 * with `closeDB`.
 */
export async function seededStore(): Promise<{
  store: IsarService;
  account: Account;
  subjects: Subject[];
  grades: Grade[];
}> {
  const { accounts, account } = benchAccount();
  account.showSetupAverageAllSubjects = false;
  await accounts.putAccount(account);
  const store = new IsarService(account, accounts);
  const year = newSchoolYear('2023/24');
  // Stored before the subjects, which link to `year.id`; the subjects in turn are stored before
  // the grades, which carry `subject.id`.
  await store.putSchoolYear(year);
  const subjects: Subject[] = [];
  for (let s = 0; s < subjectCount; s++) {
    const subject = madeUpSubject(s, [year.id!]);
    await store.putSubject(subject);
    subjects.push(subject);
  }
  const grades: Grade[] = [];
  // For example, subject 3 and grade 10 give a result of 1 + 73 / 10 = 8.3 with weight 2, dated 24
  // October 2023.
  subjects.forEach((subject, s) => {
    for (let i = 0; i < perSubject; i++) {
      grades.push(madeUpGrade(s, i, 2023, { schoolYearId: year.id, subjectId: subject.id }));
    }
  });
  const db = await store.db;
  // All 1200 grades go into the table in one transaction, so either all of them are stored or
  // none.
  await db.transaction('rw', db.Grade, () => db.Grade.bulkPut(grades));
  // The grades are read back through the store, so callers get them as it returns them, not the
  // array built above.
  return { store, account, subjects, grades: await store.getAllGradesInSchoolYear() };
}

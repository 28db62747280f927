// A store of one school year with 20 subjects × 60 grades, as the screen benchmarks draw it.
import {
  newAccount,
  newGrade,
  newSchoolYear,
  newSubject,
  Source,
  type Account,
  type Grade,
  type Subject,
} from '../src/models';
import { memoryRemoteConfig } from '../src/platform/remoteConfig';
import { memorySecureKeyStore } from '../src/platform/secureKeyStore';
import { AccountService } from '../src/services/accountService';
import { IsarService } from '../src/services/isarService';

export const subjectCount = 20;
export const perSubject = 60;

export async function seededStore(): Promise<{
  store: IsarService;
  account: Account;
  subjects: Subject[];
  grades: Grade[];
}> {
  const accounts = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());
  const account = newAccount({
    name: 'Bench',
    sufficientLimit: 5.5,
    makeInsufficientRed: true,
    source: Source.manual,
  });
  account.showSetupAverageAllSubjects = false;
  await accounts.putAccount(account);
  const store = new IsarService(account, accounts);
  const year = newSchoolYear('2023/24');
  await store.putSchoolYear(year);
  const subjects: Subject[] = [];
  for (let s = 0; s < subjectCount; s++) {
    const subject = newSubject({
      name: `Vak ${s}`,
      abbreviation: `v${s}`,
      colorID: s % 12,
      iconID: s % 45,
      schoolYearIds: [year.id!],
    });
    await store.putSubject(subject);
    subjects.push(subject);
  }
  const grades: Grade[] = [];
  subjects.forEach((subject, s) => {
    for (let i = 0; i < perSubject; i++) {
      const date = new Date(2023, 8, 1 + ((i * 5 + s) % 280), 9);
      const grade = newGrade({
        title: `Toets ${s}-${i}`,
        date,
        result: 1 + ((i * 7 + s) % 90) / 10,
        weight: 1 + (i % 3),
        doesCountForExam: false,
        examWeight: 0,
        schoolYearId: year.id,
        subjectId: subject.id,
      });
      grades.push(grade);
    }
  });
  const db = await store.db;
  await db.transaction('rw', db.Grade, () => db.Grade.bulkPut(grades));
  return { store, account, subjects, grades: await store.getAllGradesInSchoolYear() };
}

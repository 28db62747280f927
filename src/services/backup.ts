// A backup file holds one account: its settings (never its Somtoday credentials), school years, subjects,
// grades and (from format version 2) exam plans, as JSON with a format version. Restoring checks the whole
// file first and then writes a new manual account: its record, marked as being restored until its own
// database holds all its records, so that an account is never there with half its grades. Records get new
// ids; the links between years, subjects and grades are carried over to them.
import * as z from 'zod/mini';
import {
  readAccount,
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
import type { AccountService } from './accountService';
import {
  closeDatabase,
  gradeStoreName,
  openDatabase,
  type DbPromise,
  type TallyraDatabase,
} from './database';
import { byId } from './gradeStoreQueries';

export const backupFormat = 'tallyra-backup';
/**
 * Raised when a file holds what an older version could not read, or would drop without a word: such a
 * version refuses the file and asks for an update. 2 added the exam plans.
 */
export const backupFormatVersion = 2;
/** Far above a whole school career (some 300 characters a grade); a larger file is refused unread. */
export const maxBackupLength = 20 * 1024 * 1024;

export const backupMessages = {
  empty: 'Dit bestand is leeg. Kies een back-up die je met Tallyra hebt gemaakt.',
  notABackup: 'Dit bestand is geen back-up van Tallyra. Kies een back-up die je met Tallyra hebt gemaakt.',
  newerVersion:
    'Deze back-up is gemaakt met een nieuwere versie van Tallyra. Werk de app bij en probeer het opnieuw.',
  damaged: 'Deze back-up is beschadigd of onvolledig en kan niet worden teruggezet.',
  tooLarge: 'Dit bestand is te groot om een back-up van Tallyra te zijn.',
  writeFailed: 'Het terugzetten is niet gelukt, er is niets opgeslagen. Probeer het opnieuw.',
  accountMissing: 'Dit account bestaat niet meer.',
} as const;

/** A backup that cannot be made or restored; the message is meant for the pupil. */
export class BackupError extends Error {
  override name = 'BackupError';
}

// Reals that a record reader may have made NaN are written as null, which JSON can hold.
const real = z.nullable(z.number());
const id = z.int();
const isoMoment = /^([+-]\d{6}|\d{4})-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/** A real moment, written as the export writes it: the parser would take 30 February as 1 March. */
function isCalendarMoment(text: string): boolean {
  const time = Date.parse(text);
  return isoMoment.test(text) && !Number.isNaN(time) && new Date(time).toISOString() === text;
}
const isoDate = z.string().check(z.refine(isCalendarMoment));

const accountSchema = z.object({
  name: z.string(),
  sufficientLimit: real,
  makeInsufficientRed: z.boolean(),
  showAverageLineGradeChart: z.boolean(),
  showGradeDotsGradeChart: z.boolean(),
  showSufficientLineGradeChart: z.boolean(),
  showGradeDotsAverageChart: z.boolean(),
  showSufficientLineAverageChart: z.boolean(),
  showDisclaimer: z.boolean(),
  source: z.int(),
  showSetupAverageAllSubjects: z.boolean(),
  calcOptionAverageAllSubjects: z.int(),
  decimalAverageAllSubjects: z.int(),
});

const schoolYearSchema = z.object({
  id,
  name: z.string(),
  isSelected: z.boolean(),
  source: z.int(),
});

const subjectSchema = z.object({
  id,
  name: z.string(),
  abbreviation: z.string(),
  colorID: z.int(),
  iconID: z.int(),
  source: z.int(),
  doesCountForGeneralAverage: z.boolean(),
  isCombiAverage: z.boolean(),
  schoolYearIds: z.array(id),
});

const gradeSchema = z.object({
  id,
  title: z.string(),
  source: z.int(),
  date: isoDate,
  newGrade: z.boolean(),
  doesNotCount: z.boolean(),
  testNotMade: z.boolean(),
  schoolYearId: z.optional(id),
  term: z.int(),
  subjectId: z.optional(id),
  result: real,
  alternativeResult: z.optional(z.number()),
  weight: real,
  doesCountForExam: z.boolean(),
  examWeight: real,
});

const examPlanSchema = z.object({
  schoolYearId: id,
  level: z.optional(z.int()),
  physicalEducationPassed: z.optional(z.boolean()),
  subjects: z.array(
    z.object({
      subjectId: id,
      centralExamTenths: z.optional(z.int()),
      noCentralExam: z.optional(z.boolean()),
      combinationPart: z.optional(z.boolean()),
      core: z.optional(z.boolean()),
    }),
  ),
});

const backupSchema = z.object({
  format: z.literal(backupFormat),
  formatVersion: z.int(),
  createdAt: isoDate,
  account: accountSchema,
  schoolYears: z.array(schoolYearSchema),
  subjects: z.array(subjectSchema),
  grades: z.array(gradeSchema),
  /** Absent in files of version 1. */
  examPlans: z.optional(z.array(examPlanSchema)),
});

export type BackupFile = z.infer<typeof backupSchema>;

function toReal(value: number): number | null {
  return Number.isFinite(value) ? value : null;
}

function fromReal(value: number | null): number {
  return value ?? NaN;
}

function fileAccount(account: Account): BackupFile['account'] {
  return {
    name: account.name,
    sufficientLimit: toReal(account.sufficientLimit),
    makeInsufficientRed: account.makeInsufficientRed,
    showAverageLineGradeChart: account.showAverageLineGradeChart,
    showGradeDotsGradeChart: account.showGradeDotsGradeChart,
    showSufficientLineGradeChart: account.showSufficientLineGradeChart,
    showGradeDotsAverageChart: account.showGradeDotsAverageChart,
    showSufficientLineAverageChart: account.showSufficientLineAverageChart,
    showDisclaimer: account.showDisclaimer,
    source: account.source,
    showSetupAverageAllSubjects: account.showSetupAverageAllSubjects,
    calcOptionAverageAllSubjects: account.calcOptionAverageAllSubjects,
    decimalAverageAllSubjects: account.decimalAverageAllSubjects,
  };
}

function fileGrade(grade: Grade): BackupFile['grades'][number] {
  return {
    id: grade.id as number,
    title: grade.title,
    source: grade.source,
    date: grade.date.toISOString(),
    newGrade: grade.newGrade,
    doesNotCount: grade.doesNotCount,
    testNotMade: grade.testNotMade,
    ...(grade.schoolYearId !== undefined && { schoolYearId: grade.schoolYearId }),
    term: grade.term,
    ...(grade.subjectId !== undefined && { subjectId: grade.subjectId }),
    result: toReal(grade.result),
    ...(grade.alternativeResult !== undefined &&
      Number.isFinite(grade.alternativeResult) && { alternativeResult: grade.alternativeResult }),
    weight: toReal(grade.weight),
    doesCountForExam: grade.doesCountForExam,
    examWeight: toReal(grade.examWeight),
  };
}

/** The text of the backup file of the account, read in one read transaction of its database. */
export async function exportAccount(accounts: AccountService, accountId: number): Promise<string> {
  const row = await (await accounts.db).Account.get(accountId);
  if (row === undefined) throw new BackupError(backupMessages.accountMissing);
  // Read without decrypting: the credentials are left out of the file anyway.
  const account = readAccount(row);
  const db = await openDatabase(gradeStoreName(accountId));
  try {
    const { years, subjects, grades, plans } = await db.transaction(
      'r',
      [db.SchoolYear, db.Subject, db.Grade, db.ExamPlan],
      () => readRecords(db),
    );
    const file: BackupFile = {
      format: backupFormat,
      formatVersion: backupFormatVersion,
      createdAt: new Date().toISOString(),
      account: fileAccount(account),
      schoolYears: years.map((y) => ({
        id: y.id as number,
        name: y.name,
        isSelected: y.isSelected,
        source: y.source,
      })),
      subjects: subjects.map((s) => ({
        id: s.id as number,
        name: s.name,
        abbreviation: s.abbreviation,
        colorID: s.colorID,
        iconID: s.iconID,
        source: s.source,
        doesCountForGeneralAverage: s.doesCountForGeneralAverage,
        isCombiAverage: s.isCombiAverage,
        schoolYearIds: s.schoolYearIds,
      })),
      grades: grades.map(fileGrade),
      examPlans: filePlans(plans, years, subjects),
    };
    return JSON.stringify(file);
  } finally {
    closeDatabase(db);
  }
}

function readRecords(
  db: TallyraDatabase,
): DbPromise<{ years: SchoolYear[]; subjects: Subject[]; grades: Grade[]; plans: ExamPlan[] }> {
  return db.SchoolYear.toArray().then((yearRows) =>
    db.Subject.toArray().then((subjectRows) =>
      db.Grade.toArray().then((gradeRows) =>
        db.ExamPlan.toArray().then((planRows) => ({
          years: yearRows.map(readSchoolYear).sort(byId),
          subjects: subjectRows.map(readSubject).sort(byId),
          grades: gradeRows.map(readGrade).sort(byId),
          plans: planRows.map(readExamPlan),
        })),
      ),
    ),
  );
}

/** The plans of years that still exist, each without the subjects that are gone. */
function filePlans(plans: ExamPlan[], years: SchoolYear[], subjects: Subject[]): ExamPlan[] {
  const yearIds = new Set(years.map((y) => y.id));
  const subjectIds = new Set(subjects.map((s) => s.id));
  return plans
    .filter((plan) => yearIds.has(plan.schoolYearId))
    .map((plan) => ({ ...plan, subjects: plan.subjects.filter((s) => subjectIds.has(s.subjectId)) }));
}

/** "Tallyra-<accountnaam>-<yyyy-mm-dd>.json" in local time; characters no file name may hold become "-". */
export function backupFileName(accountName: string, date: Date): string {
  // eslint-disable-next-line no-control-regex
  const name = accountName.replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '-').trim() || 'account';
  const day = [
    String(date.getFullYear()).padStart(4, '0'),
    String(date.getMonth() + 1).padStart(2, '0'),
    String(date.getDate()).padStart(2, '0'),
  ].join('-');
  return `Tallyra-${name}-${day}.json`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A file that starts as ours but does not parse is a damaged backup, anything else is another file. */
function looksLikeBackup(text: string): boolean {
  return text.slice(0, 200).replace(/\s/g, '').includes(`"format":"${backupFormat}"`);
}

/** Every record's links point at a record of the file, and no id is given twice. */
function linksHold(file: BackupFile): boolean {
  const yearIds = new Set(file.schoolYears.map((y) => y.id));
  const subjectIds = new Set(file.subjects.map((s) => s.id));
  const gradeIds = new Set(file.grades.map((g) => g.id));
  if (yearIds.size !== file.schoolYears.length) return false;
  if (subjectIds.size !== file.subjects.length || gradeIds.size !== file.grades.length) return false;
  if (!file.subjects.every((s) => s.schoolYearIds.every((y) => yearIds.has(y)))) return false;
  const plans = file.examPlans ?? [];
  if (new Set(plans.map((p) => p.schoolYearId)).size !== plans.length) return false;
  const plansHold = plans.every(
    (p) =>
      yearIds.has(p.schoolYearId) &&
      p.subjects.every((s) => subjectIds.has(s.subjectId)) &&
      new Set(p.subjects.map((s) => s.subjectId)).size === p.subjects.length,
  );
  return (
    plansHold &&
    file.grades.every(
      (g) =>
        (g.schoolYearId === undefined || yearIds.has(g.schoolYearId)) &&
        (g.subjectId === undefined || subjectIds.has(g.subjectId)),
    )
  );
}

/** The checked contents of a backup file; a BackupError with the pupil's message when it is none. */
export function readBackup(text: string): BackupFile {
  if (text.length > maxBackupLength) throw new BackupError(backupMessages.tooLarge);
  if (text.trim() === '') throw new BackupError(backupMessages.empty);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BackupError(looksLikeBackup(text) ? backupMessages.damaged : backupMessages.notABackup);
  }
  if (!isObject(parsed) || parsed.format !== backupFormat) throw new BackupError(backupMessages.notABackup);
  const version = parsed.formatVersion;
  if (typeof version === 'number' && Number.isInteger(version) && version > backupFormatVersion)
    throw new BackupError(backupMessages.newerVersion);
  const checked = z.safeParse(backupSchema, parsed);
  if (!checked.success || checked.data.formatVersion < 1 || !linksHold(checked.data))
    throw new BackupError(backupMessages.damaged);
  return checked.data;
}

/** The account a backup comes back as: kept by hand, not selected, without any Somtoday identity. */
function restoredAccount(saved: BackupFile['account']): Account {
  return {
    name: saved.name,
    isSelected: false,
    sufficientLimit: fromReal(saved.sufficientLimit),
    makeInsufficientRed: saved.makeInsufficientRed,
    showAverageLineGradeChart: saved.showAverageLineGradeChart,
    showGradeDotsGradeChart: saved.showGradeDotsGradeChart,
    showSufficientLineGradeChart: saved.showSufficientLineGradeChart,
    showGradeDotsAverageChart: saved.showGradeDotsAverageChart,
    showSufficientLineAverageChart: saved.showSufficientLineAverageChart,
    showDisclaimer: saved.showDisclaimer,
    source: Source.manual,
    showSetupAverageAllSubjects: saved.showSetupAverageAllSubjects,
    calcOptionAverageAllSubjects: saved.calcOptionAverageAllSubjects,
    decimalAverageAllSubjects: saved.decimalAverageAllSubjects,
  };
}

/** Inside one write transaction of the new account's database: every record under a new id, links mapped. */
function writeRecords(db: TallyraDatabase, file: BackupFile): DbPromise<void> {
  // The file's id order is kept, so lists ordered by id read the same.
  const years = [...file.schoolYears].sort(byId);
  const subjects = [...file.subjects].sort(byId);
  const grades = [...file.grades].sort(byId);
  return db.Grade.clear()
    .then(() => db.ExamPlan.clear())
    .then(() => db.Subject.clear())
    .then(() => db.SchoolYear.clear())
    .then(() =>
      db.SchoolYear.bulkAdd(
        years.map(({ id: _id, ...year }): SchoolYear => year),
        { allKeys: true },
      ),
    )
    .then((yearKeys) => {
      const yearIds = new Map(years.map((y, i) => [y.id, yearKeys[i]]));
      const subjectRecords = subjects.map(({ id: _id, schoolYearIds, ...subject }): Subject => ({
        ...subject,
        schoolYearIds: schoolYearIds.map((y) => yearIds.get(y) as number),
      }));
      return db.Subject.bulkAdd(subjectRecords, { allKeys: true }).then((subjectKeys) => {
        const subjectIds = new Map(subjects.map((s, i) => [s.id, subjectKeys[i]]));
        const gradeRecords = grades.map(
          ({ id: _id, date, schoolYearId, subjectId, result, weight, examWeight, ...grade }): Grade => ({
            ...grade,
            date: new Date(date),
            ...(schoolYearId !== undefined && { schoolYearId: yearIds.get(schoolYearId) }),
            ...(subjectId !== undefined && { subjectId: subjectIds.get(subjectId) }),
            result: fromReal(result),
            weight: fromReal(weight),
            examWeight: fromReal(examWeight),
          }),
        );
        // Read as stored plans are, so a value that means nothing is left out as it would be there.
        const plans = (file.examPlans ?? []).map((plan) =>
          readExamPlan({
            ...plan,
            schoolYearId: yearIds.get(plan.schoolYearId),
            subjects: plan.subjects.map((s) => ({ ...s, subjectId: subjectIds.get(s.subjectId) })),
          }),
        );
        return db.Grade.bulkAdd(gradeRecords)
          .then(() => db.ExamPlan.bulkAdd(plans))
          .then(() => undefined);
      });
    });
}

export interface RestoredBackup {
  /** The new account, stored and not selected. */
  account: Account;
  /** The backup was of an account linked to Somtoday; it came back as one kept by hand. */
  fromSomtoday: boolean;
}

/**
 * Checks the whole file, then stores it as a new manual account. A file that is no backup, of a newer
 * version or damaged rejects with a BackupError before anything is written; after a failed write nothing of
 * the new account is left.
 */
export async function restoreBackup(accounts: AccountService, text: string): Promise<RestoredBackup> {
  const file = readBackup(text);
  const account = restoredAccount(file.account);
  try {
    await accounts.putRestoredAccount(account, async (accountId) => {
      const db = await openDatabase(gradeStoreName(accountId));
      try {
        await db.transaction('rw', [db.SchoolYear, db.Subject, db.Grade, db.ExamPlan], () =>
          writeRecords(db, file),
        );
      } finally {
        closeDatabase(db);
      }
    });
  } catch (error) {
    throw new BackupError(backupMessages.writeFailed, { cause: error });
  }
  return { account, fromSomtoday: file.account.source === Source.somtoday };
}

/** The new account restored from the backup text, stored and not selected. */
export async function importAccount(accounts: AccountService, text: string): Promise<Account> {
  return (await restoreBackup(accounts, text)).account;
}

import {
  readGrade,
  readSchoolYear,
  readSubject,
  type Account,
  type DropDownValueModel,
  type Grade,
  type SchoolYear,
  type Subject,
} from '../models';
import type { AccountService } from './accountService';
import {
  generalAverage,
  subjectAverageList,
  type GeneralAverageOptions,
  type GeneralAverageSource,
  type SubjectAverage,
} from './averages';
import { closeDatabase, gradeStoreName, once, openDatabase, watch, type TallyraDatabase } from './database';
import type { Stream } from './stream';

export interface ListenToGradesOptions {
  subjectId?: number;
  withNotMadeTests?: boolean;
}

export interface ListenToSubjectsOptions {
  exceptCurrentSchoolYear?: boolean;
}

async function allSchoolYears(db: TallyraDatabase): Promise<SchoolYear[]> {
  return (await db.SchoolYear.toArray()).map(readSchoolYear);
}

async function selectedYearIds(db: TallyraDatabase): Promise<number[]> {
  return (await allSchoolYears(db)).filter((y) => y.isSelected).map((y) => y.id as number);
}

function byId<T extends { id?: number }>(a: T, b: T): number {
  return (a.id ?? 0) - (b.id ?? 0);
}

/** Oldest first; equal dates in id order. */
function byDate(a: Grade, b: Grade): number {
  return a.date.getTime() - b.date.getTime() || byId(a, b);
}

async function subjectsInYears(db: TallyraDatabase, yearIds: number[]): Promise<Subject[]> {
  const rows = await db.Subject.where('schoolYearIds').anyOf(yearIds).distinct().toArray();
  return rows.map(readSubject).sort(byId);
}

/** Grades of each subject, every year, in id order. */
async function gradesBySubject(db: TallyraDatabase, subjects: Subject[]): Promise<Map<number, Grade[]>> {
  const ids = subjects.flatMap((s) => (s.id === undefined ? [] : [s.id]));
  const grouped = new Map<number, Grade[]>(ids.map((id) => [id, []]));
  const rows = await db.Grade.where('subjectId').anyOf(ids).toArray();
  for (const grade of rows.map(readGrade).sort(byId)) grouped.get(grade.subjectId as number)?.push(grade);
  return grouped;
}

/**
 * Inside a write transaction: marks `chosen` as the only selected year. Every other selected year is written
 * back unselected first, so readers never see two selected years nor, after commit, none.
 */
async function writeSelection(db: TallyraDatabase, chosen: SchoolYear): Promise<void> {
  const others = (await allSchoolYears(db)).filter((y) => y.isSelected && y.id !== chosen.id);
  await db.SchoolYear.bulkPut(others.map((y) => ({ ...y, isSelected: false })));
  chosen.isSelected = true;
  chosen.id = await db.SchoolYear.put(chosen);
}

/** Inside a write transaction: deletes subjects, and drops the grades' links to them. */
async function deleteSubjects(db: TallyraDatabase, ids: number[]): Promise<void> {
  if (ids.length === 0) return;
  const linked = (await db.Grade.where('subjectId').anyOf(ids).toArray()).map(readGrade);
  for (const grade of linked) delete grade.subjectId;
  await db.Grade.bulkPut(linked);
  await db.Subject.bulkDelete(ids);
}

/** The grade store of one account: its school years, subjects and grades in the database "account" + id. */
export class IsarService implements GeneralAverageSource {
  readonly accountService: AccountService;
  /** A copy taken at start; it does not follow later changes of the stored account. */
  readonly account: Account;
  readonly db: Promise<TallyraDatabase>;
  /** Unset until loaded, then the selected school year or absent. */
  currentSchoolYear?: SchoolYear;
  /** Open, and the current school year loaded: every operation waits for this. */
  private readonly ready: Promise<TallyraDatabase>;

  constructor(account: Account, accountService: AccountService) {
    this.account = account;
    this.accountService = accountService;
    this.db = this.openDB();
    this.ready = this.db.then(async (db) => {
      await this.loadCurrentSchoolYear(db);
      return db;
    });
    // Failures reach the callers of each operation; this only keeps an unobserved start quiet.
    this.ready.catch(() => undefined);
  }

  openDB(): Promise<TallyraDatabase> {
    if (this.account.id === undefined)
      return Promise.reject(new Error('An account needs an id before its grade store opens'));
    return openDatabase(gradeStoreName(this.account.id));
  }

  async closeDB(): Promise<void> {
    closeDatabase(await this.db);
  }

  // School years

  private async loadCurrentSchoolYear(db: TallyraDatabase): Promise<SchoolYear | undefined> {
    const selected = (await allSchoolYears(db)).find((y) => y.isSelected);
    this.currentSchoolYear = selected;
    return selected;
  }

  async getCurrentSchoolYear(): Promise<SchoolYear | undefined> {
    return this.loadCurrentSchoolYear(await this.ready);
  }

  async selectSchoolYear(schoolYear: SchoolYear): Promise<void> {
    const db = await this.ready;
    await db.transaction('rw', db.SchoolYear, () => writeSelection(db, schoolYear));
    this.currentSchoolYear = { ...schoolYear };
  }

  async putSchoolYear(schoolYear: SchoolYear): Promise<void> {
    const db = await this.ready;
    await db.transaction('rw', db.SchoolYear, () => writeSelection(db, schoolYear));
    await this.loadCurrentSchoolYear(db);
  }

  async selectNewestSchoolYear(): Promise<void> {
    const years = (await allSchoolYears(await this.ready)).sort(byId);
    const newest = years.at(-1);
    if (newest) await this.selectSchoolYear(newest);
  }

  /** One value: whether the selected year is the one whose name sorts last. An error event when either is missing. */
  isNewestSchoolYear(): Stream<boolean> {
    return once(async () => {
      const years = await allSchoolYears(await this.ready);
      const selected = years.sort(byId).find((y) => y.isSelected);
      const newest = [...years].sort((a, b) => (a.name < b.name ? 1 : a.name > b.name ? -1 : byId(a, b)))[0];
      if (!selected || !newest) throw new Error('No selected or no newest school year');
      return selected.id === newest.id;
    });
  }

  /**
   * Deletes the year with its grades and the subjects left without a year, then selects the remaining year
   * with the lowest id, all in one write transaction: a failure changes nothing.
   */
  async removeSchoolYear(schoolYear: SchoolYear): Promise<void> {
    const db = await this.ready;
    const yearId = schoolYear.id;
    if (yearId === undefined) return;
    await db.transaction('rw', [db.Grade, db.SchoolYear, db.Subject], async () => {
      await db.Grade.bulkDelete(await db.Grade.where('schoolYearId').equals(yearId).primaryKeys());
      await db.SchoolYear.delete(yearId);
      const remaining = (await allSchoolYears(db)).sort(byId);
      const remainingIds = new Set(remaining.map((y) => y.id));
      const orphans: number[] = [];
      const relinked: Subject[] = [];
      for (const subject of (await db.Subject.toArray()).map(readSubject)) {
        const links = subject.schoolYearIds.filter((id) => remainingIds.has(id));
        if (links.length === 0) orphans.push(subject.id as number);
        else if (links.length !== subject.schoolYearIds.length)
          relinked.push({ ...subject, schoolYearIds: links });
      }
      await db.Subject.bulkPut(relinked);
      await deleteSubjects(db, orphans);
      if (remaining[0]) await writeSelection(db, remaining[0]);
    });
    await this.loadCurrentSchoolYear(db);
  }

  listenToSchoolYears(): Stream<SchoolYear[]> {
    return watch(this.ready, async (db) => (await allSchoolYears(db)).sort(byId));
  }

  async getSchoolYearDropdownItems(): Promise<DropDownValueModel[]> {
    const years = (await allSchoolYears(await this.ready)).sort(byId);
    return years.map((y) => ({ name: y.name, value: y.id as number }));
  }

  /** The school years named by the items, in item order; unknown ids are skipped, each year once. */
  async getListSelectedSchoolYears(items: DropDownValueModel[]): Promise<SchoolYear[]> {
    const db = await this.ready;
    const rows = await db.SchoolYear.bulkGet(items.map((item) => item.value));
    const found = new Map<number, SchoolYear>();
    for (const row of rows) {
      if (row === undefined) continue;
      const year = readSchoolYear(row);
      if (!found.has(year.id as number)) found.set(year.id as number, year);
    }
    return [...found.values()];
  }

  // Subjects

  async putSubject(subject: Subject): Promise<void> {
    const db = await this.ready;
    subject.id = await db.transaction('rw', db.Subject, () => db.Subject.put(subject));
  }

  /** Takes an existing subject into the current school year. */
  async linkSchoolYearToSubject(subject: Subject): Promise<void> {
    const db = await this.ready;
    const yearId = this.currentSchoolYear?.id;
    if (yearId === undefined) throw new Error('No current school year to link the subject to');
    if (!subject.schoolYearIds.includes(yearId)) subject.schoolYearIds.push(yearId);
    subject.id = await db.transaction('rw', db.Subject, () => db.Subject.put(subject));
  }

  /**
   * Removes the subject from the current school year with its grades of that year; the subject itself goes
   * only when no other year keeps it. One write transaction; an unknown id fails and deletes nothing.
   */
  async removeSubject(id: number): Promise<void> {
    const db = await this.ready;
    const yearId = this.currentSchoolYear?.id;
    await db.transaction('rw', [db.Grade, db.SchoolYear, db.Subject], async () => {
      const row = await db.Subject.get(id);
      if (row === undefined) throw new Error(`No subject with id ${id}`);
      const subject = readSubject(row);
      if (yearId !== undefined) {
        const grades = await db.Grade.where('subjectId').equals(id).toArray();
        await db.Grade.bulkDelete(
          grades
            .map(readGrade)
            .filter((g) => g.schoolYearId === yearId)
            .map((g) => g.id as number),
        );
      }
      const years = await db.SchoolYear.bulkGet(subject.schoolYearIds);
      if (years.filter((y) => y !== undefined).length < 2) {
        await deleteSubjects(db, [id]);
      } else {
        await db.Subject.put({
          ...subject,
          schoolYearIds: subject.schoolYearIds.filter((y) => y !== yearId),
        });
      }
    });
  }

  async getSubjectWhere(id: number): Promise<Subject | undefined> {
    const row = await (await this.ready).Subject.get(id);
    return row === undefined ? undefined : readSubject(row);
  }

  listenToSubject(id: number): Stream<Subject | undefined> {
    return watch(this.ready, async (db) => {
      const row = await db.Subject.get(id);
      return row === undefined ? undefined : readSubject(row);
    });
  }

  /** Subjects of the current year; with `exceptCurrentSchoolYear`, those of any year that is not selected. */
  listenToSubjects({ exceptCurrentSchoolYear = false }: ListenToSubjectsOptions = {}): Stream<Subject[]> {
    return watch(this.ready, async (db) => {
      const years = await allSchoolYears(db);
      const wanted = years
        .filter((y) => y.isSelected === !exceptCurrentSchoolYear)
        .map((y) => y.id as number);
      return subjectsInYears(db, wanted);
    });
  }

  async getAllSubjectsInSchoolYear(): Promise<Subject[]> {
    const db = await this.ready;
    return subjectsInYears(db, await selectedYearIds(db));
  }

  async getSubjectDropdownItems(): Promise<DropDownValueModel[]> {
    const db = await this.ready;
    const subjects = await subjectsInYears(db, [this.currentSchoolYear?.id ?? -1]);
    return subjects.map((s) => ({ name: s.name, value: s.id as number }));
  }

  // Grades

  async putGrade(grade: Grade): Promise<void> {
    const db = await this.ready;
    grade.id = await db.transaction('rw', db.Grade, () => db.Grade.put(grade));
  }

  /** Deletes the grade with that id; an unknown id does nothing. */
  async removeGrade(id: number): Promise<void> {
    const db = await this.ready;
    await db.transaction('rw', db.Grade, () => db.Grade.delete(id));
  }

  listenToGrade(id: number): Stream<Grade | undefined> {
    return watch(this.ready, async (db) => {
      const row = await db.Grade.get(id);
      return row === undefined ? undefined : readGrade(row);
    });
  }

  /** Grades of the selected year, oldest first; not-made tests only when asked for. */
  listenToGrades({ subjectId, withNotMadeTests = false }: ListenToGradesOptions = {}): Stream<Grade[]> {
    return watch(this.ready, async (db) => {
      const grades = await this.gradesOfSelectedYear(db, subjectId);
      return grades.filter((g) => withNotMadeTests || !g.testNotMade).sort(byDate);
    });
  }

  /** The three most recent grades of the selected year, newest first, not-made tests included. */
  listenToLatest3(subjectId?: number): Stream<Grade[]> {
    return watch(this.ready, async (db) => {
      const grades = await this.gradesOfSelectedYear(db, subjectId);
      return grades.sort((a, b) => byDate(b, a)).slice(0, 3);
    });
  }

  async getAllGradesInSchoolYear(): Promise<Grade[]> {
    return (await this.gradesOfSelectedYear(await this.ready)).sort(byId);
  }

  /** The grades not yet announced, in id order; each becomes one slide of the new-grades story. */
  async getStoryGrades(): Promise<Grade[]> {
    return (await this.getAllGradesInSchoolYear()).filter((g) => g.newGrade);
  }

  private async gradesOfSelectedYear(db: TallyraDatabase, subjectId?: number): Promise<Grade[]> {
    const yearIds = await selectedYearIds(db);
    if (subjectId !== undefined) {
      const rows = await db.Grade.where('subjectId').equals(subjectId).toArray();
      return rows
        .map(readGrade)
        .filter((g) => g.schoolYearId !== undefined && yearIds.includes(g.schoolYearId));
    }
    return (await db.Grade.where('schoolYearId').anyOf(yearIds).toArray()).map(readGrade);
  }

  // Averages

  async getAverageAllSubjects(
    subjects: Subject[],
    account: Account | undefined,
    { onDate, onlyBeforeDate = false }: GeneralAverageOptions = {},
  ): Promise<number> {
    const db = await this.ready;
    const grades = await gradesBySubject(db, subjects);
    const options: GeneralAverageOptions =
      onDate === undefined ? { onlyBeforeDate } : { onDate, onlyBeforeDate };
    return generalAverage(subjects, grades, this.currentSchoolYear?.id, account, options, new Date());
  }

  async getSubjectAverageList(): Promise<SubjectAverage[]> {
    const db = await this.ready;
    const subjects = await subjectsInYears(db, await selectedYearIds(db));
    return subjectAverageList(subjects, await gradesBySubject(db, subjects), this.currentSchoolYear?.id);
  }
}

import {
  readExamPlan,
  readSchoolYear,
  readSubject,
  type Account,
  type DropDownValueModel,
  type ExamPlan,
  type Grade,
  type SchoolYear,
  type Subject,
} from '../models';
import type { AccountService } from './accountService';
import {
  generalAverage,
  subjectAverageList,
  type GeneralAverageOptions,
  type GeneralAveragePeek,
  type GeneralAverageSource,
  type SubjectAverage,
} from './averages';
import {
  closeDatabase,
  gradeStoreName,
  once,
  openDatabase,
  readCached,
  watch,
  type DbPromise,
  type TallyraDatabase,
} from './database';
import {
  allSchoolYears,
  byDate,
  byId,
  deleteSchoolYear,
  deleteSubjectFromYear,
  gradesBySubject,
  gradesOfSelectedYear,
  subjectsInSelectedYear,
  subjectsInYears,
  writeSelection,
} from './gradeStoreQueries';
import type { SyncOptions } from './somtoday/sync';
import { derive, readGradeSnapshot, type GradeSnapshot } from './gradeSnapshot';
import { sameItems, selectStream, shareStream, type Stream, type StreamSubscription } from './stream';
import { subjectColors, subjectIcons } from './subjectRecognition';
import { gradesBySubjectId } from './subjectTexts';

export interface ListenToGradesOptions {
  subjectId?: number;
  withNotMadeTests?: boolean;
}

export interface ListenToSubjectsOptions {
  exceptCurrentSchoolYear?: boolean;
}

/** The grade store of one account: its school years, subjects and grades in the database "account" + id. */
export class IsarService implements GeneralAverageSource, GeneralAveragePeek {
  readonly accountService: AccountService;
  /** A copy taken at start; it does not follow later changes of the stored account. */
  readonly account: Account;
  readonly db: Promise<TallyraDatabase>;
  /** Subject colour map (keys 0 to 11) and icon file names (index = `Subject.iconID`). */
  readonly subjectColors = subjectColors;
  readonly subjectIcons = subjectIcons;
  /** Unset until loaded, then the selected school year or absent. */
  currentSchoolYear?: SchoolYear;
  /** Open, and the current school year loaded: every operation waits for this. */
  private readonly ready: Promise<TallyraDatabase>;
  /** Keeps all grades in the database's watch cache once averages are asked for, so they read from memory. */
  private gradesWatch?: StreamSubscription;
  private closed = false;
  /** The grades of the latest read, kept so unchanged ones stay the same objects in the next. */
  private lastGrades?: ReadonlyMap<number, Grade>;
  /** One watch of the years and grades that every grade watch of this store shares. */
  private readonly gradeSnapshots: Stream<GradeSnapshot>;
  /** One watch of the selected year's subjects for every screen; kept running beside the grades' one. */
  private readonly selectedSubjects: Stream<Subject[]>;
  private subjectsWatch?: StreamSubscription;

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
    this.gradeSnapshots = shareStream(
      watch(this.ready, (db) =>
        readGradeSnapshot(db, this.lastGrades).then((snapshot) => {
          this.lastGrades = snapshot.byId;
          return snapshot;
        }),
      ),
      accountService.delivery,
    );
    this.selectedSubjects = shareStream(
      watch(this.ready, (db) => subjectsOfYears(db, true)),
      accountService.delivery,
    );
  }

  openDB(): Promise<TallyraDatabase> {
    if (this.account.id === undefined) {
      return Promise.reject(new Error('An account needs an id before its grade store opens'));
    }
    return openDatabase(gradeStoreName(this.account.id));
  }

  /** Releases this store's hold on the database; a second call does nothing. */
  async closeDB(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.gradesWatch?.unsubscribe();
    this.subjectsWatch?.unsubscribe();
    closeDatabase(await this.db);
  }

  // School years

  private async loadCurrentSchoolYear(db: TallyraDatabase): Promise<SchoolYear | undefined> {
    this.currentSchoolYear = (await allSchoolYears(db)).find((y) => y.isSelected);
    return this.currentSchoolYear;
  }

  async getCurrentSchoolYear(): Promise<SchoolYear | undefined> {
    return this.loadCurrentSchoolYear(await this.ready);
  }

  /** Unselects the selected year and selects this one in one write transaction. */
  async selectSchoolYear(schoolYear: SchoolYear): Promise<void> {
    const db = await this.ready;
    await db.transaction('rw', db.SchoolYear, () => writeSelection(db, schoolYear));
    this.currentSchoolYear = { ...schoolYear };
  }

  /** Stores a new or changed year and makes it the current one, in one write transaction. */
  async putSchoolYear(schoolYear: SchoolYear): Promise<void> {
    const db = await this.ready;
    await db.transaction('rw', db.SchoolYear, () => writeSelection(db, schoolYear));
    await this.loadCurrentSchoolYear(db);
  }

  async selectNewestSchoolYear(): Promise<void> {
    const newest = (await allSchoolYears(await this.ready)).at(-1);
    if (newest) await this.selectSchoolYear(newest);
  }

  /** One value: whether the selected year is the one whose name sorts last. An error event when either is missing. */
  isNewestSchoolYear(): Stream<boolean> {
    return once(async () => {
      const years = await allSchoolYears(await this.ready);
      const selected = years.find((y) => y.isSelected);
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
    await db.transaction('rw', [db.Grade, db.SchoolYear, db.Subject], () => deleteSchoolYear(db, yearId));
    await this.loadCurrentSchoolYear(db);
  }

  listenToSchoolYears(): Stream<SchoolYear[]> {
    return watch(this.ready, allSchoolYears);
  }

  async getSchoolYearDropdownItems(): Promise<DropDownValueModel[]> {
    const years = await allSchoolYears(await this.ready);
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

  // A write of one record runs in the database's own single-record write transaction: watches then update
  // from their cache at once (and revert should the write fail) instead of reading everything again.

  async putSubject(subject: Subject): Promise<void> {
    subject.id = await (await this.ready).Subject.put(subject);
  }

  /** Takes an existing subject into the current school year; without a current year it fails and writes nothing. */
  async linkSchoolYearToSubject(subject: Subject): Promise<void> {
    const db = await this.ready;
    const yearId = this.currentSchoolYear?.id;
    if (yearId === undefined) throw new Error('No current school year to link the subject to');
    if (!subject.schoolYearIds.includes(yearId)) subject.schoolYearIds.push(yearId);
    subject.id = await db.Subject.put(subject);
  }

  /**
   * Takes the subject out of the current school year with its grades of that year; the subject itself goes
   * only when no other year keeps it. One write transaction; an unknown id fails and deletes nothing.
   */
  async removeSubject(id: number): Promise<void> {
    const db = await this.ready;
    const yearId = this.currentSchoolYear?.id;
    await db.transaction('rw', [db.Grade, db.SchoolYear, db.Subject], () =>
      deleteSubjectFromYear(db, id, yearId),
    );
  }

  async getSubjectWhere(id: number): Promise<Subject | undefined> {
    const row = await (await this.ready).Subject.get(id);
    return row === undefined ? undefined : readSubject(row);
  }

  listenToSubject(id: number): Stream<Subject | undefined> {
    return watch(this.ready, (db) =>
      db.Subject.get(id).then((row) => (row === undefined ? undefined : readSubject(row))),
    );
  }

  /** Subjects of the current year; with `exceptCurrentSchoolYear`, those of any year that is not selected. */
  listenToSubjects({ exceptCurrentSchoolYear = false }: ListenToSubjectsOptions = {}): Stream<Subject[]> {
    // The other years' subjects are handed out to be changed and linked: each watcher gets its own.
    if (exceptCurrentSchoolYear) return watch(this.ready, (db) => subjectsOfYears(db, false));
    return this.selectedSubjects;
  }

  async getAllSubjectsInSchoolYear(): Promise<Subject[]> {
    return subjectsInSelectedYear(await this.ready);
  }

  async getSubjectDropdownItems(): Promise<DropDownValueModel[]> {
    const subjects = await subjectsInYears(await this.ready, [this.currentSchoolYear?.id ?? -1]);
    return subjects.map((s) => ({ name: s.name, value: s.id as number }));
  }

  // Grades

  async putGrade(grade: Grade): Promise<void> {
    grade.id = await (await this.ready).Grade.put(grade);
  }

  /** Deletes the grade with that id; an unknown id does nothing. */
  async removeGrade(id: number): Promise<void> {
    await (await this.ready).Grade.delete(id);
  }

  listenToGrade(id: number): Stream<Grade | undefined> {
    return selectStream(this.gradeSnapshots, (snapshot) => snapshot.byId.get(id));
  }

  /**
   * Grades of the selected year, oldest first; not-made tests only when asked for. Watchers share the
   * delivered arrays and grades: they are frozen.
   */
  listenToGrades({ subjectId, withNotMadeTests = false }: ListenToGradesOptions = {}): Stream<Grade[]> {
    return selectStream(
      this.gradeSnapshots,
      (snapshot) =>
        derive(snapshot, `grades ${subjectId} ${withNotMadeTests}`, () =>
          yearByDate(snapshot).filter(
            (g) =>
              (subjectId === undefined || g.subjectId === subjectId) && (withNotMadeTests || !g.testNotMade),
          ),
        ),
      sameItems,
    );
  }

  /** The three most recent grades of the selected year, newest first, not-made tests included; frozen. */
  listenToLatest3(subjectId?: number): Stream<Grade[]> {
    return selectStream(
      this.gradeSnapshots,
      (snapshot) =>
        derive(snapshot, `latest3 ${subjectId}`, () => {
          const sorted = yearByDate(snapshot);
          const latest: Grade[] = [];
          for (let i = sorted.length - 1; i >= 0 && latest.length < 3; i--) {
            if (subjectId === undefined || sorted[i].subjectId === subjectId) latest.push(sorted[i]);
          }
          return latest;
        }),
      sameItems,
    );
  }

  /** Every grade of the subject in every school year, oldest first, not-made tests included; frozen. */
  listenToGradesOfSubject(subjectId: number): Stream<Grade[]> {
    return selectStream(
      this.gradeSnapshots,
      (snapshot) =>
        derive(snapshot, `all years ${subjectId}`, () =>
          snapshot.grades.filter((g) => g.subjectId === subjectId).sort(byDate),
        ),
      sameItems,
    );
  }

  /** Every grade of every school year, in id order, not-made tests included; frozen. */
  listenToAllGrades(): Stream<readonly Grade[]> {
    return selectStream(this.gradeSnapshots, (snapshot) => snapshot.grades);
  }

  async getAllGradesInSchoolYear(): Promise<Grade[]> {
    return (await gradesOfSelectedYear(await this.ready)).sort(byId);
  }

  /** The grades not yet announced, in id order; each becomes one slide of the new-grades story. */
  async getStoryGrades(): Promise<Grade[]> {
    return (await this.getAllGradesInSchoolYear()).filter((g) => g.newGrade);
  }

  // Exam plans

  /** What was typed on "Ben ik geslaagd?" for the school year (absent while nothing was), again after each change. */
  listenToExamPlan(schoolYearId: number): Stream<ExamPlan | undefined> {
    return watch(this.ready, (db) =>
      db.ExamPlan.get(schoolYearId).then((row) => (row === undefined ? undefined : readExamPlan(row))),
    );
  }

  /** Stores the plan whole, in place of the year's earlier one. */
  async putExamPlan(plan: ExamPlan): Promise<void> {
    await (await this.ready).ExamPlan.put(plan);
  }

  // Averages

  /** The database, with all grades kept in its watch cache from now on. */
  private async withGradesCached(): Promise<TallyraDatabase> {
    const db = await this.ready;
    // The shared watch reads the whole grade table, which is the read `gradesBySubject` makes.
    this.gradesWatch ??= this.gradeSnapshots.subscribe({});
    // Every average is over the selected year's subjects too.
    this.subjectsWatch ??= this.selectedSubjects.subscribe({});
    return db;
  }

  /**
   * `getAverageAllSubjects` worked out at once from the grades the shared watch holds, or undefined while it
   * holds none (not yet read, or no averages asked for yet).
   */
  peekAverageAllSubjects(
    subjects: Subject[],
    account: Account | undefined,
    options: GeneralAverageOptions = {},
  ): number | undefined {
    const known = this.gradeSnapshots.peek?.();
    if (!known) return undefined;
    const snapshot = known.value;
    // Snapshot grades are in id order, as `gradesBySubject` hands them.
    const grades = derive(snapshot, 'by subject', () => gradesBySubjectId(snapshot.grades));
    return this.generalAverageOf(subjects, grades, account, options);
  }

  async getAverageAllSubjects(
    subjects: Subject[],
    account: Account | undefined,
    options: GeneralAverageOptions = {},
  ): Promise<number> {
    const grades = await readCached(await this.withGradesCached(), (db) => gradesBySubject(db, subjects));
    return this.generalAverageOf(subjects, grades, account, options);
  }

  private generalAverageOf(
    subjects: Subject[],
    grades: ReadonlyMap<number, Grade[]>,
    account: Account | undefined,
    { onDate, onlyBeforeDate = false }: GeneralAverageOptions,
  ): number {
    const options: GeneralAverageOptions =
      onDate === undefined ? { onlyBeforeDate } : { onDate, onlyBeforeDate };
    return generalAverage(subjects, grades, this.currentSchoolYear?.id, account, options, new Date());
  }

  async getSubjectAverageList(): Promise<SubjectAverage[]> {
    const { subjects, grades } = await readCached(await this.withGradesCached(), (db) =>
      subjectsInSelectedYear(db).then((chosen) =>
        gradesBySubject(db, chosen).then((grades) => ({ subjects: chosen, grades })),
      ),
    );
    return subjectAverageList(subjects, grades, this.currentSchoolYear?.id);
  }

  // Somtoday

  /** Replaces subjects and grades by Somtoday's: the number of new grades in the current year, or a negative code. */
  // The download code is fetched when first used: a manual account never needs it.
  async syncGradesSomtoday(options: SyncOptions = {}): Promise<number> {
    const { syncGradesSomtoday } = await import('./somtoday/sync');
    return syncGradesSomtoday(this, options);
  }

  /** The raw results reply for the developer menu. */
  async devResponseAllGrades(): Promise<string> {
    const { devResponseAllGrades } = await import('./somtoday/sync');
    return devResponseAllGrades(this);
  }
}

/** Grades whose year is selected, oldest first: sorted once per snapshot, the watches filter it. */
function yearByDate(snapshot: GradeSnapshot): readonly Grade[] {
  return derive(snapshot, 'year by date', () =>
    snapshot.grades
      .filter((g) => g.schoolYearId !== undefined && snapshot.yearIds.includes(g.schoolYearId))
      .sort(byDate),
  );
}

/** Subjects of the selected years, or with `selected` false of the years that are not selected. */
function subjectsOfYears(db: TallyraDatabase, selected: boolean): DbPromise<Subject[]> {
  return allSchoolYears(db).then((years) =>
    subjectsInYears(
      db,
      years.filter((y) => y.isSelected === selected).map((y) => y.id as number),
    ),
  );
}

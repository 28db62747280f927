// The grade store of one account. Its operations live beside it in gradeStore/, one file per entity; this
// class keeps their names for the screens and delegates.
import type { Account, DropDownValueModel, ExamPlan, Grade, SchoolYear, Subject } from '../models';
import type { AccountService } from './accountService';
import type {
  GeneralAverageOptions,
  GeneralAveragePeek,
  GeneralAverageSource,
  SubjectAverage,
} from './averages';
import { closeDatabase, gradeStoreName, openDatabase, type TallyraDatabase } from './database';
import { listenToExamPlan, putExamPlan } from './gradeStore/examPlans';
import { GradeStore } from './gradeStore/gradeStore';
import * as grades from './gradeStore/grades';
import * as schoolYears from './gradeStore/schoolYears';
import { devResponseAllGrades, syncGradesSomtoday } from './gradeStore/somtodaySync';
import * as averages from './gradeStore/storeAverages';
import * as subjects from './gradeStore/subjects';
import type { SyncOptions } from './somtoday/sync';
import type { Stream } from './stream';
import { subjectColors, subjectIcons } from './subjectRecognition';

export type { ListenToGradesOptions } from './gradeStore/grades';
export type { ListenToSubjectsOptions } from './gradeStore/subjects';

/** The grade store of one account: its school years, subjects and grades in the database "account" + id. */
export class IsarService implements GeneralAverageSource, GeneralAveragePeek {
  readonly accountService: AccountService;
  /** A copy taken at start; it does not follow later changes of the stored account. */
  readonly account: Account;
  readonly db: Promise<TallyraDatabase>;
  /** Subject colour map (keys 0 to 11) and icon file names (index = `Subject.iconID`). */
  readonly subjectColors = subjectColors;
  readonly subjectIcons = subjectIcons;
  private readonly store: GradeStore;
  private closed = false;

  constructor(account: Account, accountService: AccountService) {
    this.account = account;
    this.accountService = accountService;
    this.db = this.openDB();
    this.store = new GradeStore(this.db, accountService.delivery);
  }

  /** Unset until loaded, then the selected school year or absent. */
  get currentSchoolYear(): SchoolYear | undefined {
    return this.store.currentSchoolYear;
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
    this.store.stopWatches();
    closeDatabase(await this.db);
  }

  // School years

  getCurrentSchoolYear(): Promise<SchoolYear | undefined> {
    return schoolYears.getCurrentSchoolYear(this.store);
  }

  /** Unselects the selected year and selects this one in one write transaction. */
  selectSchoolYear(schoolYear: SchoolYear): Promise<void> {
    return schoolYears.selectSchoolYear(this.store, schoolYear);
  }

  /** Stores a new or changed year and makes it the current one, in one write transaction. */
  putSchoolYear(schoolYear: SchoolYear): Promise<void> {
    return schoolYears.putSchoolYear(this.store, schoolYear);
  }

  selectNewestSchoolYear(): Promise<void> {
    return schoolYears.selectNewestSchoolYear(this.store);
  }

  /** One value: whether the selected year is the one whose name sorts last. An error event when either is missing. */
  isNewestSchoolYear(): Stream<boolean> {
    return schoolYears.isNewestSchoolYear(this.store);
  }

  /** Deletes the year with its grades and the subjects left without a year; selects the remaining lowest id. */
  removeSchoolYear(schoolYear: SchoolYear): Promise<void> {
    return schoolYears.removeSchoolYear(this.store, schoolYear);
  }

  listenToSchoolYears(): Stream<SchoolYear[]> {
    return schoolYears.listenToSchoolYears(this.store);
  }

  getSchoolYearDropdownItems(): Promise<DropDownValueModel[]> {
    return schoolYears.getSchoolYearDropdownItems(this.store);
  }

  /** The school years named by the items, in item order; unknown ids are skipped, each year once. */
  getListSelectedSchoolYears(items: DropDownValueModel[]): Promise<SchoolYear[]> {
    return schoolYears.getListSelectedSchoolYears(this.store, items);
  }

  // Subjects

  putSubject(subject: Subject): Promise<void> {
    return subjects.putSubject(this.store, subject);
  }

  /** Takes an existing subject into the current school year; without a current year it fails and writes nothing. */
  linkSchoolYearToSubject(subject: Subject): Promise<void> {
    return subjects.linkSchoolYearToSubject(this.store, subject);
  }

  /** Takes the subject out of the current school year with its grades of that year (see `subjects`). */
  removeSubject(id: number): Promise<void> {
    return subjects.removeSubject(this.store, id);
  }

  getSubjectWhere(id: number): Promise<Subject | undefined> {
    return subjects.getSubjectWhere(this.store, id);
  }

  listenToSubject(id: number): Stream<Subject | undefined> {
    return subjects.listenToSubject(this.store, id);
  }

  /** Subjects of the current year; with `exceptCurrentSchoolYear`, those of any year that is not selected. */
  listenToSubjects(options: subjects.ListenToSubjectsOptions = {}): Stream<Subject[]> {
    return subjects.listenToSubjects(this.store, options);
  }

  getAllSubjectsInSchoolYear(): Promise<Subject[]> {
    return subjects.getAllSubjectsInSchoolYear(this.store);
  }

  getSubjectDropdownItems(): Promise<DropDownValueModel[]> {
    return subjects.getSubjectDropdownItems(this.store);
  }

  // Grades

  putGrade(grade: Grade): Promise<void> {
    return grades.putGrade(this.store, grade);
  }

  /** Deletes the grade with that id; an unknown id does nothing. */
  removeGrade(id: number): Promise<void> {
    return grades.removeGrade(this.store, id);
  }

  listenToGrade(id: number): Stream<Grade | undefined> {
    return grades.listenToGrade(this.store, id);
  }

  /** Grades of the selected year, oldest first; not-made tests only when asked for; frozen. */
  listenToGrades(options: grades.ListenToGradesOptions = {}): Stream<Grade[]> {
    return grades.listenToGrades(this.store, options);
  }

  /** The three most recent grades of the selected year, newest first, not-made tests included; frozen. */
  listenToLatest3(subjectId?: number): Stream<Grade[]> {
    return grades.listenToLatest3(this.store, subjectId);
  }

  /** Every grade of the subject in every school year, oldest first, not-made tests included; frozen. */
  listenToGradesOfSubject(subjectId: number): Stream<Grade[]> {
    return grades.listenToGradesOfSubject(this.store, subjectId);
  }

  /** Every grade of every school year, in id order, not-made tests included; frozen. */
  listenToAllGrades(): Stream<readonly Grade[]> {
    return grades.listenToAllGrades(this.store);
  }

  getAllGradesInSchoolYear(): Promise<Grade[]> {
    return grades.getAllGradesInSchoolYear(this.store);
  }

  /** The grades not yet announced, in id order; each becomes one slide of the new-grades story. */
  getStoryGrades(): Promise<Grade[]> {
    return grades.getStoryGrades(this.store);
  }

  // Exam plans

  /** What was typed on "Ben ik geslaagd?" for the school year (absent while nothing was), again after each change. */
  listenToExamPlan(schoolYearId: number): Stream<ExamPlan | undefined> {
    return listenToExamPlan(this.store, schoolYearId);
  }

  /** Stores the plan whole, in place of the year's earlier one. */
  putExamPlan(plan: ExamPlan): Promise<void> {
    return putExamPlan(this.store, plan);
  }

  // Averages

  /** `getAverageAllSubjects` at once from the grades the shared watch holds, or undefined while it holds none. */
  peekAverageAllSubjects(
    chosen: Subject[],
    account: Account | undefined,
    options: GeneralAverageOptions = {},
  ): number | undefined {
    return averages.peekAverageAllSubjects(this.store, chosen, account, options);
  }

  getAverageAllSubjects(
    chosen: Subject[],
    account: Account | undefined,
    options: GeneralAverageOptions = {},
  ): Promise<number> {
    return averages.getAverageAllSubjects(this.store, chosen, account, options);
  }

  getSubjectAverageList(): Promise<SubjectAverage[]> {
    return averages.getSubjectAverageList(this.store);
  }

  // Somtoday

  /** Replaces subjects and grades by Somtoday's: the number of new grades in the current year, or a negative code. */
  syncGradesSomtoday(options: SyncOptions = {}): Promise<number> {
    return syncGradesSomtoday(this, options);
  }

  /** The raw results reply for the developer menu. */
  devResponseAllGrades(): Promise<string> {
    return devResponseAllGrades(this);
  }
}

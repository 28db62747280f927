// The subjects of a grade store. A write of one record runs in the database's own single-record write
// transaction: watches then update from their cache at once (and revert should the write fail) instead of
// reading everything again.
import { readSubject, type DropDownValueModel, type Subject } from '../../models';
import { watch, type DbPromise, type TallyraDatabase } from '../database';
import {
  allSchoolYears,
  deleteSubjectFromYear,
  subjectsInSelectedYear,
  subjectsInYears,
} from '../gradeStoreQueries';
import type { Stream } from '../stream';
import type { GradeStore } from './gradeStore';

export interface ListenToSubjectsOptions {
  exceptCurrentSchoolYear?: boolean;
}

export async function putSubject(store: GradeStore, subject: Subject): Promise<void> {
  subject.id = await (await store.ready).Subject.put(subject);
}

/** Takes an existing subject into the current school year; without a current year it fails and writes nothing. */
export async function linkSchoolYearToSubject(store: GradeStore, subject: Subject): Promise<void> {
  const db = await store.ready;
  const yearId = store.currentSchoolYear?.id;
  if (yearId === undefined) throw new Error('No current school year to link the subject to');
  if (!subject.schoolYearIds.includes(yearId)) subject.schoolYearIds.push(yearId);
  subject.id = await db.Subject.put(subject);
}

/**
 * Takes the subject out of the current school year with its grades of that year; the subject itself goes
 * only when no other year keeps it. One write transaction; an unknown id fails and deletes nothing.
 */
export async function removeSubject(store: GradeStore, id: number): Promise<void> {
  const db = await store.ready;
  const yearId = store.currentSchoolYear?.id;
  await db.transaction('rw', [db.Grade, db.SchoolYear, db.Subject], () =>
    deleteSubjectFromYear(db, id, yearId),
  );
}

export async function getSubjectWhere(store: GradeStore, id: number): Promise<Subject | undefined> {
  const row = await (await store.ready).Subject.get(id);
  return row === undefined ? undefined : readSubject(row);
}

export function listenToSubject(store: GradeStore, id: number): Stream<Subject | undefined> {
  return watch(store.ready, (db) =>
    db.Subject.get(id).then((row) => (row === undefined ? undefined : readSubject(row))),
  );
}

/** Subjects of the current year; with `exceptCurrentSchoolYear`, those of any year that is not selected. */
export function listenToSubjects(
  store: GradeStore,
  { exceptCurrentSchoolYear = false }: ListenToSubjectsOptions = {},
): Stream<Subject[]> {
  // The other years' subjects are handed out to be changed and linked: each watcher gets its own.
  if (exceptCurrentSchoolYear) return watch(store.ready, (db) => subjectsOfYears(db, false));
  return store.selectedSubjects;
}

export async function getAllSubjectsInSchoolYear(store: GradeStore): Promise<Subject[]> {
  return subjectsInSelectedYear(await store.ready);
}

export async function getSubjectDropdownItems(store: GradeStore): Promise<DropDownValueModel[]> {
  const subjects = await subjectsInYears(await store.ready, [store.currentSchoolYear?.id ?? -1]);
  return subjects.map((s) => ({ name: s.name, value: s.id as number }));
}

/** Subjects of the selected years, or with `selected` false of the years that are not selected. */
export function subjectsOfYears(db: TallyraDatabase, selected: boolean): DbPromise<Subject[]> {
  return allSchoolYears(db).then((years) =>
    subjectsInYears(
      db,
      years.filter((y) => y.isSelected === selected).map((y) => y.id as number),
    ),
  );
}

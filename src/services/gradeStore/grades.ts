// The grades of a grade store. The watches select from the one shared snapshot of years and grades.
import type { Grade } from '../../models';
import { derive, type GradeSnapshot } from '../gradeSnapshot';
import { byDate, byId, gradesOfSelectedYear } from '../gradeStoreQueries';
import { sameItems, selectStream, type Stream } from '../stream';
import type { GradeStore } from './gradeStore';

export interface ListenToGradesOptions {
  subjectId?: number;
  withNotMadeTests?: boolean;
}

export async function putGrade(store: GradeStore, grade: Grade): Promise<void> {
  grade.id = await (await store.ready).Grade.put(grade);
}

/** Deletes the grade with that id; an unknown id does nothing. */
export async function removeGrade(store: GradeStore, id: number): Promise<void> {
  await (await store.ready).Grade.delete(id);
}

export function listenToGrade(store: GradeStore, id: number): Stream<Grade | undefined> {
  return selectStream(store.gradeSnapshots, (snapshot) => snapshot.byId.get(id));
}

/**
 * Grades of the selected year, oldest first; not-made tests only when asked for. Watchers share the
 * delivered arrays and grades: they are frozen.
 */
export function listenToGrades(
  store: GradeStore,
  { subjectId, withNotMadeTests = false }: ListenToGradesOptions = {},
): Stream<Grade[]> {
  return selectStream(
    store.gradeSnapshots,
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
export function listenToLatest3(store: GradeStore, subjectId?: number): Stream<Grade[]> {
  return selectStream(
    store.gradeSnapshots,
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
export function listenToGradesOfSubject(store: GradeStore, subjectId: number): Stream<Grade[]> {
  return selectStream(
    store.gradeSnapshots,
    (snapshot) =>
      derive(snapshot, `all years ${subjectId}`, () =>
        snapshot.grades.filter((g) => g.subjectId === subjectId).sort(byDate),
      ),
    sameItems,
  );
}

/** Every grade of every school year, in id order, not-made tests included; frozen. */
export function listenToAllGrades(store: GradeStore): Stream<readonly Grade[]> {
  return selectStream(store.gradeSnapshots, (snapshot) => snapshot.grades);
}

export async function getAllGradesInSchoolYear(store: GradeStore): Promise<Grade[]> {
  return (await gradesOfSelectedYear(await store.ready)).sort(byId);
}

/** The grades not yet announced, in id order; each becomes one slide of the new-grades story. */
export async function getStoryGrades(store: GradeStore): Promise<Grade[]> {
  return (await getAllGradesInSchoolYear(store)).filter((g) => g.newGrade);
}

/** Grades whose year is selected, oldest first: sorted once per snapshot, the watches filter it. */
function yearByDate(snapshot: GradeSnapshot): readonly Grade[] {
  return derive(snapshot, 'year by date', () =>
    snapshot.grades
      .filter((g) => g.schoolYearId !== undefined && snapshot.yearIds.includes(g.schoolYearId))
      .sort(byDate),
  );
}

// The averages of a grade store, over the grades its shared watch keeps in memory.
import type { Account, Grade, Subject } from '../../models';
import {
  generalAverage,
  subjectAverageList,
  type GeneralAverageOptions,
  type SubjectAverage,
} from '../averages';
import { readCached, type TallyraDatabase } from '../database';
import { derive } from '../gradeSnapshot';
import { gradesBySubject, subjectsInSelectedYear } from '../gradeStoreQueries';
import { gradesBySubjectId } from '../subjectTexts';
import type { GradeStore } from './gradeStore';

/** The database, with all grades kept in its watch cache from now on. */
async function withGradesCached(store: GradeStore): Promise<TallyraDatabase> {
  const db = await store.ready;
  // The shared watch reads the whole grade table, which is the read `gradesBySubject` makes.
  store.gradesWatch ??= store.gradeSnapshots.subscribe({});
  // Every average is over the selected year's subjects too.
  store.subjectsWatch ??= store.selectedSubjects.subscribe({});
  return db;
}

/**
 * `getAverageAllSubjects` worked out at once from the grades the shared watch holds, or undefined while it
 * holds none (not yet read, or no averages asked for yet).
 */
export function peekAverageAllSubjects(
  store: GradeStore,
  subjects: Subject[],
  account: Account | undefined,
  options: GeneralAverageOptions = {},
): number | undefined {
  const known = store.gradeSnapshots.peek?.();
  if (!known) return undefined;
  const snapshot = known.value;
  // Snapshot grades are in id order, as `gradesBySubject` hands them.
  const grades = derive(snapshot, 'by subject', () => gradesBySubjectId(snapshot.grades));
  return generalAverageOf(store, subjects, grades, account, options);
}

export async function getAverageAllSubjects(
  store: GradeStore,
  subjects: Subject[],
  account: Account | undefined,
  options: GeneralAverageOptions = {},
): Promise<number> {
  const grades = await readCached(await withGradesCached(store), (db) => gradesBySubject(db, subjects));
  return generalAverageOf(store, subjects, grades, account, options);
}

function generalAverageOf(
  store: GradeStore,
  subjects: Subject[],
  grades: ReadonlyMap<number, Grade[]>,
  account: Account | undefined,
  { onDate, onlyBeforeDate = false }: GeneralAverageOptions,
): number {
  const options: GeneralAverageOptions =
    onDate === undefined ? { onlyBeforeDate } : { onDate, onlyBeforeDate };
  return generalAverage(subjects, grades, store.currentSchoolYear?.id, account, options, new Date());
}

export async function getSubjectAverageList(store: GradeStore): Promise<SubjectAverage[]> {
  const { subjects, grades } = await readCached(await withGradesCached(store), (db) =>
    subjectsInSelectedYear(db).then((chosen) =>
      gradesBySubject(db, chosen).then((grades) => ({ subjects: chosen, grades })),
    ),
  );
  return subjectAverageList(subjects, grades, store.currentSchoolYear?.id);
}

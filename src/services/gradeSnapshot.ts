// What the grade watches share: one read of the selected years and every grade after each change, instead of
// one read per watcher. Its grades and everything worked out from it are frozen, as all watchers get them.
import { readGrade, type Grade } from '../models';
import type { DbPromise, TallyraDatabase } from './database';
import { selectedYearIds } from './gradeStoreQueries';

export interface GradeSnapshot {
  readonly yearIds: readonly number[];
  /** Every grade of every year, in id order. */
  readonly grades: readonly Grade[];
  /** A grade unchanged since the previous read is the very same object, so screens can skip its card. */
  readonly byId: ReadonlyMap<number, Grade>;
}

const emptyGrades: ReadonlyMap<number, Grade> = new Map();

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
}

function sameRecord(a: Grade, b: Grade): boolean {
  const keys = Object.keys(a) as (keyof Grade)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => sameValue(a[key], b[key]));
}

/** Chains only the database's own promises, so it can run inside a watch. */
export function readGradeSnapshot(
  db: TallyraDatabase,
  previous: ReadonlyMap<number, Grade> = emptyGrades,
): DbPromise<GradeSnapshot> {
  return selectedYearIds(db).then((yearIds) =>
    db.Grade.toArray().then((rows) => {
      const byId = new Map<number, Grade>();
      const grades = rows.map((row) => {
        const fresh = readGrade(row);
        const before = fresh.id === undefined ? undefined : previous.get(fresh.id);
        const grade = before && sameRecord(before, fresh) ? before : Object.freeze(fresh);
        if (grade.id !== undefined) byId.set(grade.id, grade);
        return grade;
      });
      return { yearIds: Object.freeze(yearIds), grades: Object.freeze(grades), byId };
    }),
  );
}

const derived = new WeakMap<GradeSnapshot, Map<string, unknown>>();

/** What `compute` makes of the snapshot, made once per snapshot and `key` for all watchers, and frozen. */
export function derive<R extends object>(snapshot: GradeSnapshot, key: string, compute: () => R): R {
  let made = derived.get(snapshot);
  if (!made) derived.set(snapshot, (made = new Map()));
  if (!made.has(key)) made.set(key, Object.freeze(compute()));
  return made.get(key) as R;
}

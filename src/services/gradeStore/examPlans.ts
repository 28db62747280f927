// The exam plans of a grade store: what was typed on "Ben ik geslaagd?", one per school year.
import { readExamPlan, type ExamPlan } from '../../models';
import { watch } from '../database';
import type { Stream } from '../stream';
import type { GradeStore } from './gradeStore';

/** What was typed on "Ben ik geslaagd?" for the school year (absent while nothing was), again after each change. */
export function listenToExamPlan(store: GradeStore, schoolYearId: number): Stream<ExamPlan | undefined> {
  return watch(store.ready, (db) =>
    db.ExamPlan.get(schoolYearId).then((row) => (row === undefined ? undefined : readExamPlan(row))),
  );
}

/** Stores the plan whole, in place of the year's earlier one. */
export async function putExamPlan(store: GradeStore, plan: ExamPlan): Promise<void> {
  await (await store.ready).ExamPlan.put(plan);
}

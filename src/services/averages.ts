// Interface of the averages module; the bodies arrive with the averages work.
import type { Account, Grade, Subject } from '../models';

export interface SubjectAverage {
  subject: Subject;
  average: number;
}

export interface GeneralAverageOptions {
  onDate?: Date;
  onlyBeforeDate?: boolean;
}

/** Something that can compute the general average, such as the grade store. */
export interface GeneralAverageSource {
  getAverageAllSubjects(
    subjects: Subject[],
    account: Account | undefined,
    options?: GeneralAverageOptions,
  ): Promise<number>;
}

/**
 * The general average from already-loaded data: `gradesBySubject` holds, per subject id, all grades of the
 * subject in every year; `currentSchoolYearId` is the store's current year; `now` is the present moment.
 */
export function generalAverage(
  _subjects: Subject[],
  _gradesBySubject: ReadonlyMap<number, Grade[]>,
  _currentSchoolYearId: number | undefined,
  _account: Account | undefined,
  _options: GeneralAverageOptions,
  _now: Date,
): number {
  throw new Error('not built yet');
}

/** One entry per subject, in order: the average of its display set in the current year, cut to 2 decimals. */
export function subjectAverageList(
  _subjects: Subject[],
  _gradesBySubject: ReadonlyMap<number, Grade[]>,
  _currentSchoolYearId: number | undefined,
): SubjectAverage[] {
  throw new Error('not built yet');
}

// One recipe for the made-up subjects and grades the benchmark stores hold, so every store has the same spread
// of results, weights and dates over a school year.
import { newGrade, newSubject, type Grade, type Subject } from '../src/models';

/** Subject number `s`, in the given school years. */
export function madeUpSubject(s: number, schoolYearIds: number[]): Subject {
  return newSubject({
    name: `Vak ${s}`,
    abbreviation: `v${s}`,
    colorID: s % 12,
    iconID: s % 45,
    schoolYearIds,
  });
}

/**
 * Grade number `i` of subject number `s`: a result from 1.0 to 9.9, weight 1 to 3, on a day of the school year
 * that starts in September of `startYear`. `extra` sets the exam fields, the title or the links.
 */
export function madeUpGrade(
  s: number,
  i: number,
  startYear: number,
  extra: Partial<
    Pick<Grade, 'title' | 'doesCountForExam' | 'examWeight' | 'schoolYearId' | 'subjectId'>
  > = {},
): Grade {
  return newGrade({
    title: `Toets ${s}-${i}`,
    date: new Date(startYear, 8, 1 + ((i * 5 + s) % 280), 9),
    result: 1 + ((i * 7 + s) % 90) / 10,
    weight: 1 + (i % 3),
    doesCountForExam: false,
    examWeight: 0,
    ...extra,
  });
}

/*
 * Pins the school exam arithmetic on plain objects, without a database. The suites follow the path
 * of a value: grades are filtered and averaged, the average is rounded to tenths, the tenths give
 * the central exam grade needed, and that becomes the calculator's answer. Many cases sit right at
 * a rounding boundary, where a change of one tenth alters the result.
 */
import { describe, expect, it } from 'vitest';
import { newGrade, newSubject, type Grade } from '../models';
import {
  centralExamAnswer,
  filterTargetFinal,
  neededCentralExam,
  schoolExamAverage,
  schoolExamGradesOf,
  schoolExamTenths,
} from './examAverages';

/**
 * Builds a grade that meets every condition of `countsForSchoolExam` as long as result and
 * examWeight are usable, so a case can break one condition at a time.
 */
function seGrade(result: number, examWeight: number, extra: Partial<Grade> = {}): Grade {
  const made = newGrade({
    title: 'SE-toets',
    date: new Date(2024, 2, 1),
    result,
    weight: 1,
    doesCountForExam: true,
    examWeight,
  });
  // `extra` comes last so that it overrides the defaults above.
  return { ...made, ...extra };
}

describe('schoolExamAverage', () => {
  // The first case is (6×1 + 8×2) / 3 = 22/3; using `weight` would give (6×1 + 8×5) / 6 instead.
  // Most others pair a counting grade with one that would shift the average if it slipped in.
  it.each<[string, Grade[], number]>([
    ['weighs by examWeight, not by weight', [seGrade(6, 1), seGrade(8, 2, { weight: 5 })], 22 / 3],
    [
      'leaves out grades outside the exam file',
      [seGrade(6, 1), seGrade(2, 1, { doesCountForExam: false })],
      6,
    ],
    ['leaves out tests not made', [seGrade(6, 1), seGrade(2, 1, { testNotMade: true })], 6],
    [
      'takes grades that count only in the exam file',
      [seGrade(8, 1), seGrade(4, 1, { doesNotCount: true, weight: 0 })],
      6,
    ],
    [
      'leaves out an exam-file-only test not made',
      [seGrade(8, 1), seGrade(4, 1, { doesNotCount: true, testNotMade: true })],
      8,
    ],
    ['leaves out exam weight 0', [seGrade(6, 1), seGrade(2, 0)], 6],
    ['leaves out a grade without a result', [seGrade(6, 1), seGrade(NaN, 3)], 6],
    ['is NaN with nothing that counts', [seGrade(6, 0), seGrade(7, 1, { doesCountForExam: false })], NaN],
    ['is NaN for no grades', [], NaN],
  ])('%s', (_, grades, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
    expect(schoolExamAverage(grades)).toBe(expected);
  });

  it('is not cut', () => {
    expect(schoolExamAverage([seGrade(5, 1), seGrade(5.9, 1)])).toBe(5.45);
  });
});

describe('schoolExamGradesOf', () => {
  it('takes the subject’s SE grades of every year it is linked to, and no others', () => {
    const subject = {
      ...newSubject({ name: 'Biologie', abbreviation: 'BI', colorID: 0, iconID: 0, schoolYearIds: [1, 2] }),
      id: 7,
    };
    const grades = [
      seGrade(6, 1, { id: 1, subjectId: 7, schoolYearId: 1 }),
      seGrade(8, 1, { id: 2, subjectId: 7, schoolYearId: 2 }),
      seGrade(3, 1, { id: 3, subjectId: 7, schoolYearId: 3 }),
      seGrade(3, 1, { id: 4, subjectId: 8, schoolYearId: 1 }),
      seGrade(3, 1, { id: 5, subjectId: 7 }),
      seGrade(3, 0, { id: 6, subjectId: 7, schoolYearId: 1 }),
      seGrade(4, 1, { id: 7, subjectId: 7, schoolYearId: 2, doesNotCount: true }),
    ];
    // Grade 3 is from an unlinked year, 4 belongs to another subject, 5 has no year and 6 has exam
    // weight 0. Grade 7 stays, although it does not count for the term average.
    expect(schoolExamGradesOf(subject, grades).map((g) => g.id)).toEqual([1, 2, 7]);
  });
});

describe('schoolExamTenths', () => {
  // 5.449 must give 54: only the second decimal decides, so rounding to 5.45 first would be wrong.
  // 1.15 lies just below its decimal value in binary, yet must still round up to 12.
  it.each([
    [5.45, 55],
    [5.44, 54],
    [5.449, 54],
    [1.15, 12],
    [1.05, 11],
    [6.65, 67],
    // The last-bit noise of a sum that is 5.45 on paper.
    [5.4499999999999993, 55],
    [10, 100],
    [1, 10],
    [NaN, undefined],
    [Infinity, undefined],
  ])('%d is %s tenths', (average, tenths) => {
    expect(schoolExamTenths(average)).toBe(tenths);
  });
});

describe('neededCentralExam', () => {
  // For SE 5.44 the tenths are 54, and ⌊(54 + CE + 10) / 20⌋ reaches 6 only from CE 56, so 5.6. SE
  // 9.9 with target 1 shows the lower bound: the answer never falls below 1.0.
  it.each([
    // SE 5.5 with CE 5.5 gives 5.5 → 6; CE 5.4 gives 5.45 → 5.
    [5.5, 6, 5.5],
    // 5.45 is first rounded to 5.5.
    [5.45, 6, 5.5],
    [5.44, 6, 5.6],
    [7.0, 7, 6.0],
    [6.96, 7, 6.0],
    [6.94, 7, 6.1],
    [10, 10, 9.0],
    [9.9, 1, 1.0],
    [8.0, 5, 1.0],
    // Exactly 10.0 is enough.
    [1.0, 6, 10.0],
    [1.1, 6, 9.9],
  ])('SE %d, wanted %d: CE %d', (se, target, ce) => {
    expect(neededCentralExam(se, target)).toBe(ce);
  });

  // SE 4.9 misses 8 by one tenth: ⌊(49 + 100 + 10) / 20⌋ = ⌊159 / 20⌋ = 7.
  it.each([
    [1.0, 10],
    [4.9, 8],
    [8.0, 11],
    [NaN, 6],
  ])('SE %d, wanted %d: not reachable', (se, target) => {
    expect(neededCentralExam(se, target)).toBeUndefined();
  });
});

describe('the CE calculator', () => {
  it.each([
    ['6', '6'],
    ['10', '10'],
    ['1', '1'],
    ['67', '6'],
    ['11', '1'],
    ['0', ''],
    ['05', ''],
    ['7,5', '7'],
    ['a', ''],
    ['', ''],
  ])('the target field keeps %j as %j', (typed, kept) => {
    expect(filterTargetFinal(typed)).toBe(kept);
  });

  // The explanation shows the SE after rounding, so 5.45 appears as 5.5, the same value the answer
  // is worked out from.
  it.each([
    [5.45, '6', '5.5', 'Eindcijfer = (SE 5.5 + CE) / 2, afgerond op een heel cijfer'],
    [7.04, '8', '8.0', 'Eindcijfer = (SE 7.0 + CE) / 2, afgerond op een heel cijfer'],
    [4.0, '8', 'Niet meer haalbaar', 'Eindcijfer = (SE 4.0 + CE) / 2, afgerond op een heel cijfer'],
    [6.2, '', '--', 'Eindcijfer = (SE 6.2 + CE) / 2, afgerond op een heel cijfer'],
  ])('SE %d, wanted %j: %s', (se, target, answer, explanation) => {
    expect(centralExamAnswer(se, target)).toMatchObject({ answer, explanation });
  });

  // `needed` is undefined both for an unreachable target and for no target; only the answer text
  // tells the two apart.
  it.each<[number, string, number | undefined]>([
    [5.45, '6', 5.5],
    [5.8, '6', 5.2],
    [4.0, '8', undefined],
    [6.2, '', undefined],
  ])('SE %d, wanted %j: the CE grade itself is %s', (se, target, needed) => {
    expect(centralExamAnswer(se, target).needed).toBe(needed);
  });
});

// The school exam (SE) of a subject: the weighted average of its exam-file grades over every school year it
// is linked to, and the central-exam (CE) grade that a wanted final grade needs. Dutch schools round the SE
// to one decimal and the final grade, (SE + CE) / 2, to a whole number; both roundings go half up.
import type { Grade, Subject } from '../models';
import { isUsableResult, isUsableWeight } from './tools';

/** Lowest and highest CE grade a pupil can get, in tenths. */
const lowestCentralExamTenths = 10;
const highestCentralExamTenths = 100;

/**
 * A grade that enters the SE average: in the exam file, made, with a result and an exam weight. Whether it
 * counts for the term average (`doesNotCount`) does not matter: the SE is the exam file's own average.
 */
export function countsForSchoolExam(grade: Grade): boolean {
  return (
    grade.doesCountForExam &&
    !grade.testNotMade &&
    grade.examWeight > 0 &&
    isUsableWeight(grade.examWeight) &&
    isUsableResult(grade.result)
  );
}

/** The subject's grades in the years it is linked to, every year, in the given order. */
export function schoolExamGradesOf(subject: Subject, grades: readonly Grade[]): Grade[] {
  return grades.filter(
    (grade) =>
      grade.subjectId === subject.id &&
      grade.schoolYearId !== undefined &&
      subject.schoolYearIds.includes(grade.schoolYearId) &&
      countsForSchoolExam(grade),
  );
}

/** Σ(result × examWeight) ÷ Σ(examWeight) over the grades that count for the SE; NaN when none does. Not cut. */
export function schoolExamAverage(grades: readonly Grade[]): number {
  let sum = 0;
  let weight = 0;
  for (const grade of grades) {
    if (!countsForSchoolExam(grade)) continue;
    sum += grade.result * grade.examWeight;
    weight += grade.examWeight;
  }
  return weight === 0 ? NaN : sum / weight;
}

/**
 * The SE average rounded half up to one decimal, as a whole number of tenths: 5.45 → 55. The rounding reads
 * the decimal digits of the average, so the binary neighbour of a value never decides it; the digits are
 * taken at ten decimals, which drops the last-bit noise of the sums (5.4499999999999993 is 5.45).
 */
export function schoolExamTenths(schoolExamAverage: number): number | undefined {
  if (!Number.isFinite(schoolExamAverage) || schoolExamAverage < 0) return undefined;
  const [whole, fraction] = schoolExamAverage.toFixed(10).split('.');
  const tenths = Number(whole) * 10 + Number(fraction[0]);
  return Number(fraction[1]) >= 5 ? tenths + 1 : tenths;
}

/** The final grade for an SE and a CE given in tenths: their mean rounded half up to a whole number. */
export function finalGrade(schoolExamTenths: number, centralExamTenths: number): number {
  // (SE + CE) / 2 in tenths is sum / 2; in whole grades, half up, that is ⌊(sum + 10) / 20⌋.
  return Math.floor((schoolExamTenths + centralExamTenths + 10) / 20);
}

/**
 * The lowest CE grade, from 1.0 to 10.0 in steps of 0.1, whose final grade reaches `targetFinal`; undefined
 * when not even a 10.0 does (or there is no SE average). All steps are in whole tenths.
 */
export function neededCentralExam(schoolExamAverage: number, targetFinal: number): number | undefined {
  const se = schoolExamTenths(schoolExamAverage);
  if (se === undefined) return undefined;
  for (let ce = lowestCentralExamTenths; ce <= highestCentralExamTenths; ce++) {
    if (finalGrade(se, ce) >= targetFinal) return ce / 10;
  }
  return undefined;
}

/** The longest start of the typed text that is a whole final grade from 1 to 10: "67" → "6", "0" → "". */
export function filterTargetFinal(text: string): string {
  const digits = /^\d{0,2}/.exec(text)?.[0] ?? '';
  for (let end = digits.length; end > 0; end--) {
    const value = Number(digits.slice(0, end));
    if (value >= 1 && value <= 10 && !digits.startsWith('0')) return digits.slice(0, end);
  }
  return '';
}

export const centralExamTexts = {
  unreachable: 'Niet meer haalbaar',
  noTarget: '--',
} as const;

/**
 * What "Wat moet ik halen op het CE?" shows: the answer, the line that says how it is worked out, and the
 * CE grade itself when there is one.
 */
export function centralExamAnswer(
  schoolExamAverage: number,
  targetText: string,
): { answer: string; explanation: string; needed?: number } {
  const tenths = schoolExamTenths(schoolExamAverage);
  const se = tenths === undefined ? '--' : (tenths / 10).toFixed(1);
  const explanation = `Eindcijfer = (SE ${se} + CE) / 2, afgerond op een heel cijfer`;
  const target = filterTargetFinal(targetText);
  if (target === '' || target !== targetText) return { answer: centralExamTexts.noTarget, explanation };
  const needed = neededCentralExam(schoolExamAverage, Number(target));
  if (needed === undefined) return { answer: centralExamTexts.unreachable, explanation };
  return { answer: needed.toFixed(1), explanation, needed };
}

// Figures of the average cards: the subject-average bars, the facts rows and the histogram of rounded
// grades.
import type { Grade, Subject } from '../models';
import { weightedAverage } from './averages';
import { formatAverage, formatFixed, isUsableResult, truncateToDecimalPlaces } from './tools';

/** Below the pass mark. */
export const insufficientColor = 0xffff4e4e;
/** At or above the pass mark. */
export const sufficientColor = 0xff00d118;

/** Shown where a figure has no grades to be computed from, in place of "NaN". */
export const noFigureText = '--';

/** An average as the cards write it: cut to 2 decimals, or "--" when there is no weight to average over. */
export function averageText(average: number): string {
  return Number.isFinite(average) ? formatAverage(average) : noFigureText;
}

export interface SubjectAverageBar {
  label: string;
  /** The average cut to 2 decimals: the height of the bar. */
  value: number;
  color: number;
}

export interface SubjectAverageBars {
  /** False while no subject has a made grade this year: the card shows its placeholder text then. */
  hasGrades: boolean;
  bars: SubjectAverageBar[];
}

/** The label under a bar: at most the first three characters of the abbreviation. */
export function barLabel(abbreviation: string): string {
  return [...abbreviation].slice(0, 3).join('');
}

/**
 * One bar per subject, in the subjects' order, that has a made grade of weight other than 0 this year.
 * `gradesBySubject` holds each subject's made grades of the current year. The colour follows the average
 * before cutting, so 5.499 stays red under a pass mark of 5.5 although its bar reads 5.49.
 */
export function subjectAverageBars(
  subjects: readonly Subject[],
  gradesBySubject: ReadonlyMap<number, readonly Grade[]>,
  sufficientLimit: number,
): SubjectAverageBars {
  let hasGrades = false;
  const bars: SubjectAverageBar[] = [];
  for (const subject of subjects) {
    const grades = subject.id === undefined ? undefined : gradesBySubject.get(subject.id);
    if (!grades || grades.length === 0) continue;
    hasGrades = true;
    const average = weightedAverage(grades);
    if (!Number.isFinite(average)) continue;
    bars.push({
      label: barLabel(subject.abbreviation),
      value: truncateToDecimalPlaces(average, 2),
      color: average < sufficientLimit ? insufficientColor : sufficientColor,
    });
  }
  return { hasGrades, bars };
}

export interface FactsFigures {
  count: number;
  sufficient: number;
  insufficient: number;
  /** Share of sufficient grades in percent; undefined without grades. */
  percentage: number | undefined;
  /** "66.7%", or "--" without grades. */
  percentageText: string;
}

export function factsFigures(grades: readonly Grade[], sufficientLimit: number): FactsFigures {
  let sufficient = 0;
  let insufficient = 0;
  let count = 0;
  for (const grade of grades) {
    // A result that is no usable number is neither, and is not counted either.
    if (!isUsableResult(grade.result)) continue;
    count++;
    if (grade.result >= sufficientLimit) sufficient++;
    else if (grade.result < sufficientLimit) insufficient++;
  }
  const percentage = count === 0 ? undefined : (sufficient / count) * 100;
  return {
    count,
    sufficient,
    insufficient,
    percentage,
    percentageText: percentage === undefined ? noFigureText : `${formatFixed(percentage, 1)}%`,
  };
}

export interface RoundedGradeCount {
  grade: number;
  count: number;
}

/** The grades of the histogram, top bar first. */
export const histogramGrades: readonly number[] = [10, 9, 8, 7, 6, 5, 4, 3, 2, 1];

/** Halves away from zero: 5.5 gives 6, 6.49 gives 6. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * How many grades round to each whole grade from 10 down to 1. Results that round to 0 or above 10 are
 * not counted, and neither are tests that were not made: they have no achieved result.
 */
export function roundedGradeCounts(grades: readonly Grade[]): RoundedGradeCount[] {
  const counts = new Map<number, number>();
  for (const grade of grades) {
    if (grade.testNotMade || !isUsableResult(grade.result)) continue;
    const rounded = roundHalfAwayFromZero(grade.result);
    counts.set(rounded, (counts.get(rounded) ?? 0) + 1);
  }
  return histogramGrades.map((grade) => ({ grade, count: counts.get(grade) ?? 0 }));
}

// The year recap's figures, worked out from the selected year's grades each time the quiz, the story or the
// poster opens. Nothing here is stored; every function leaves its input lists as they are.
import type { Grade } from '../../models';
import type { SubjectAverage } from '../averages';
import type { ChartPoint } from '../chartSeries';
import { isUsableResult, isUsableWeight } from '../tools';

/** The recap needs more than this many grades with a weight above 0. */
export const minimumWeightedGrades = 11;

/**
 * The grades the recap works on: tests that were not made leave, and so do results and weights that are no
 * usable number (a result of 1e300); a grade without any result stays, for the rules below. The rest stays
 * in store order.
 */
export function recapGrades(grades: readonly Grade[]): Grade[] {
  return grades.filter(
    (grade) =>
      !grade.testNotMade &&
      isUsableWeight(grade.weight) &&
      (Number.isNaN(grade.result) || isUsableResult(grade.result)),
  );
}

export function isRecapEligible(grades: readonly Grade[]): boolean {
  let weighted = 0;
  for (const grade of recapGrades(grades)) if (grade.weight > 0) weighted++;
  return weighted >= minimumWeightedGrades;
}

function sufficientCount(grades: readonly Grade[], sufficientLimit: number): number {
  let count = 0;
  for (const grade of grades) if (grade.result >= sufficientLimit) count++;
  return count;
}

/** P: the share of grades at or above the limit, in percent, not rounded. */
export function percentageSufficient(grades: readonly Grade[], sufficientLimit: number): number {
  return (100 * sufficientCount(grades, sufficientLimit)) / grades.length;
}

/** I: every grade that is not sufficient, so a grade without a result counts here too. */
export function insufficientCount(grades: readonly Grade[], sufficientLimit: number): number {
  return grades.length - sufficientCount(grades, sufficientLimit);
}

/** S: Σ weight × result cut to a whole number; a grade of weight 0 adds nothing, even without a result. */
export function recapPoints(grades: readonly Grade[]): number {
  let sum = 0;
  for (const grade of grades) if (grade.weight !== 0) sum += grade.weight * grade.result;
  return Math.trunc(sum);
}

/** Index k (1–10) counts the grades whose result rounded up is k; results outside (0, 10] count nowhere. */
export function roundedUpCounts(grades: readonly Grade[]): number[] {
  const counts = new Array<number>(11).fill(0);
  for (const grade of grades) {
    const bucket = Math.ceil(grade.result);
    if (bucket >= 1 && bucket <= 10) counts[bucket]++;
  }
  return counts;
}

/** M: the fullest bucket, the lowest grade on a tie, 0 when every bucket is empty. */
export function mostCommonRoundedUp(grades: readonly Grade[]): number {
  const counts = roundedUpCounts(grades);
  let most = 0;
  for (let k = 1; k <= 10; k++) if (counts[k] > counts[most]) most = k;
  return most;
}

export function gradeCultureVerdict(m: number): string {
  if (m < 6) return 'Nee joh, ben je gek';
  if (m === 6) return 'Wat is dat?';
  return 'Jij staat daar boven!';
}

/** Ascending by average; a subject without an average comes after every number. */
export function compareSubjectAverages(a: SubjectAverage, b: SubjectAverage): number {
  const aMissing = Number.isNaN(a.average);
  const bMissing = Number.isNaN(b.average);
  if (aMissing || bMissing) return Number(aMissing) - Number(bMissing);
  return a.average - b.average;
}

export function ascendingAverages(averages: readonly SubjectAverage[]): SubjectAverage[] {
  return [...averages].sort(compareSubjectAverages);
}

/** The entries at these places of the list that exist; a short year fills fewer. */
function at<T>(list: readonly T[], indices: readonly number[]): T[] {
  return indices.filter((i) => i >= 0 && i < list.length).map((i) => list[i]);
}

/** "Beste vakken": the best subject, then the second best. */
export function bestSubjects(averages: readonly SubjectAverage[]): SubjectAverage[] {
  const sorted = ascendingAverages(averages);
  return at(sorted, [sorted.length - 1, sorted.length - 2]);
}

/** "Meeste moeite met": the lowest subject, then the third lowest. */
export function weakestSubjects(averages: readonly SubjectAverage[]): SubjectAverage[] {
  return at(ascendingAverages(averages), [0, 2]);
}

/** Results ascending; a grade without a result sorts first, so the highest grade has a number when any has. */
export function compareResults(a: Grade, b: Grade): number {
  const aMissing = Number.isNaN(a.result);
  const bMissing = Number.isNaN(b.result);
  if (aMissing || bMissing) return Number(bMissing) - Number(aMissing);
  return a.result - b.result;
}

export function lowestGrade(grades: readonly Grade[]): Grade | undefined {
  return [...grades].sort(compareResults)[0];
}

export function highestGrade(grades: readonly Grade[]): Grade | undefined {
  return [...grades].sort(compareResults).at(-1);
}

/** The earliest-dated grade; of several on that date the first in the list. */
export function startGrade(grades: readonly Grade[]): Grade | undefined {
  let start: Grade | undefined;
  for (const grade of grades) if (!start || grade.date.getTime() < start.date.getTime()) start = grade;
  return start;
}

/** E: the general average after the year's last grade. */
export function endAverage(series: readonly ChartPoint[]): number {
  return series.at(-1)?.y ?? NaN;
}

/**
 * `a − b` with the binary noise of the averages taken off, so a gap of exactly 0.35 on paper compares as
 * 0.35 and not as 0.35000000000000003.
 */
function gap(a: number, b: number): number {
  return Math.round((a - b) * 1e9) / 1e9;
}

export function startVerdict(startResult: number, endAverage: number): string {
  if (gap(endAverage, startResult) > 0.5) return 'En daarna ging het steeds beter...';
  if (gap(startResult, endAverage) > 0.5) return 'En dat was een mooie start van dit jaar...';
  return 'En dat bepaalde de koers van dit jaar...';
}

/** The class index of the table below, from the average at the eleventh grade against the final one. */
export function personalityClass(series: readonly ChartPoint[]): 0 | 1 | 2 {
  const early = series[10]?.y ?? NaN;
  const end = endAverage(series);
  if (gap(early, end) > 0.35) return 0;
  if (gap(end, early) > 0.35) return 1;
  return 2;
}

export interface Personality {
  name: string;
  /** The name split over two lines on the poster. */
  posterLines: readonly [string, string];
  sentence: string;
  /** Below "assets/". */
  award: string;
}

export const personalities: readonly [Personality, Personality, Personality] = [
  {
    name: 'De Goede Start',
    posterLines: ['De Goede', 'Start'],
    sentence: 'Je begint goed maar laat het daarna zitten',
    award: 'award1.jpg',
  },
  {
    name: 'De Eindsprint',
    posterLines: ['De', 'Eindsprint'],
    sentence: 'Je zorgde dit jaar voor stijgende lijn',
    award: 'award2.jpg',
  },
  {
    name: 'De Middenweg',
    posterLines: ['De', 'Middenweg'],
    sentence: 'Je had dit jaar een stabiel gemiddelde',
    award: 'award3.jpg',
  },
];

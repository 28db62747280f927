// The two calculators of a subject: which grade the next test needs for a wanted average, and what the
// average becomes after a given grade. Both work on the subject's made grades of the current year
// (doesNotCount included) and show their value cut to 2 decimals.
import type { Grade } from '../models';
import { weightedSums } from './averages';
import { formatAverage } from './tools';

/** Longest text a number field accepts. */
export const numberInputMaxLength = 5;

/** Shown by "Wat moet ik halen?" when the coming grade has weight 0: no grade can move the average then. */
export const notComputableText = '--';

/** Lets a Dutch decimal comma count as the point. */
export function replaceCommasWithPoints(text: string): string {
  return text.replaceAll(',', '.');
}

const decimalPrefix = /(^\d*\.?\d{0,2})/;

/** The leading digits, at most one point and at most two decimals: "7.255" → "7.25", "a7" → "". */
export function keepDecimalPrefix(text: string): string {
  return decimalPrefix.exec(text)?.[0] ?? '';
}

/** Both filters of a number field, in order, then the length limit: "7,255" → "7.25". */
export function filterNumberInput(text: string): string {
  return keepDecimalPrefix(replaceCommasWithPoints(text)).slice(0, numberInputMaxLength);
}

/** A filtered field as a number; undefined for "" or ".". */
export function parseNumberInput(text: string): number | undefined {
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : undefined;
}

/**
 * The grade that, added with `weight`, makes the weighted average exactly `wanted`; not clamped to 1..10.
 * Undefined for weight 0 (the formula would divide by 0): the card shows `notComputableText` then.
 */
export function neededGrade(grades: readonly Grade[], wanted: number, weight: number): number | undefined {
  if (weight === 0) return undefined;
  const { sum, weight: total } = weightedSums(grades);
  return ((total + weight) * wanted - sum) / weight;
}

/** The weighted average after adding `grade` with `weight`; weight 0 gives the current average. */
export function resultingAverage(grades: readonly Grade[], grade: number, weight: number): number {
  const { sum, weight: total } = weightedSums(grades);
  return (sum + grade * weight) / (weight + total);
}

/** What pressing "Berekenen" on "Wat moet ik halen?" shows; undefined when nothing happens. */
export function calcNeededText(
  grades: readonly Grade[],
  wantedText: string,
  weightText: string,
): string | undefined {
  const wanted = parseNumberInput(wantedText);
  const weight = parseNumberInput(weightText);
  if (grades.length === 0 || wanted === undefined || weight === undefined) return undefined;
  const value = neededGrade(grades, wanted, weight);
  return value === undefined ? notComputableText : formatAverage(value);
}

/** What pressing "Berekenen" on "Wat ga ik staan?" shows; undefined when nothing happens. */
export function calcResultText(
  grades: readonly Grade[],
  gradeText: string,
  weightText: string,
): string | undefined {
  const grade = parseNumberInput(gradeText);
  const weight = parseNumberInput(weightText);
  if (grades.length === 0 || grade === undefined || weight === undefined) return undefined;
  return formatAverage(resultingAverage(grades, grade, weight));
}

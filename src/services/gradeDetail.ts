// The texts and figures of the grade detail: its card, the subject and general averages around the grade
// and their change, and the school-exam line.
import type { Account, Grade, Subject } from '../models';
import {
  getAverageBeforeNewGrade,
  averageChangePercent,
  getAverageDifference,
  getAverageWithNewGrade,
  type GeneralAveragePeek,
} from './averages';
import {
  capitalizeFirstCharacter,
  formatAverage,
  formatFixed,
  formatLongDate,
  formatPlainDecimal,
  isUsableResult,
  truncateToDecimalPlaces,
  weightText,
} from './tools';

/** Shown where a figure cannot be computed (no grade before this one, nothing counting, no subject). */
export const missingFigure = '--';

export type ChangeDirection = 'up' | 'down' | 'none';

export interface ChangeFigure {
  /** "25.00%", or "--" when the change cannot be computed. */
  text: string;
  /** Down (red) for a negative change, up (green) for any other, none without a figure. */
  direction: ChangeDirection;
}

export interface AverageFigures {
  /** The average with the grade. */
  average: string;
  /** "Was " and the average before the grade. */
  before: string;
  change: ChangeFigure;
}

/** A change in percent as the detail shows it: an arrow and the absolute value with 2 decimals. */
export function changeFigure(percent: number): ChangeFigure {
  if (!Number.isFinite(percent)) return { text: missingFigure, direction: 'none' };
  return { text: `${formatFixed(Math.abs(percent), 2)}%`, direction: percent < 0 ? 'down' : 'up' };
}

function averageText(average: number): string {
  return Number.isFinite(average) ? formatAverage(average) : missingFigure;
}

/**
 * The left column: the subject average with and before this grade. `subjectGrades` are the made grades
 * of the grade's subject in the selected year; undefined when the grade has no subject.
 */
export function subjectAverageFigures(
  subjectGrades: readonly Grade[] | undefined,
  grade: Grade,
): AverageFigures {
  if (!subjectGrades)
    return { average: missingFigure, before: `Was ${missingFigure}`, change: changeFigure(NaN) };
  return {
    average: averageText(getAverageWithNewGrade(subjectGrades, grade)),
    before: `Was ${averageText(getAverageBeforeNewGrade(subjectGrades, grade))}`,
    change: changeFigure(getAverageDifference(subjectGrades, grade)),
  };
}

/** The general average is 0 when nothing counts; that is no average to show. */
function generalText(average: number, write: (cut: number) => string): string {
  if (!Number.isFinite(average) || average === 0) return missingFigure;
  return write(truncateToDecimalPlaces(average, 2));
}

/**
 * The right column, from the general average with the grade's date and the one strictly before it, worked
 * out at once from the grades `store` holds; undefined while it holds none. The new value is written
 * shortest (7.5), the earlier one with 2 decimals (7.50).
 */
export function generalAverageFigures(
  store: GeneralAveragePeek,
  subjects: Subject[],
  grade: Grade,
  account: Account | undefined,
): AverageFigures | undefined {
  const withValue = store.peekAverageAllSubjects(subjects, account, { onDate: grade.date });
  const beforeValue = store.peekAverageAllSubjects(subjects, account, {
    onDate: grade.date,
    onlyBeforeDate: true,
  });
  if (withValue === undefined || beforeValue === undefined) return undefined;
  return {
    average: generalText(withValue, formatPlainDecimal),
    before: `Was ${generalText(beforeValue, (cut) => formatFixed(cut, 2))}`,
    change: changeFigure(averageChangePercent(withValue, beforeValue)),
  };
}

/** The result in the detail's card: "7.50", " -- " for a test not made, "--" without a result. */
export function detailResultText(grade: Grade | undefined): string {
  if (grade?.testNotMade) return ' -- ';
  if (!grade || !isUsableResult(grade.result)) return missingFigure;
  return formatFixed(grade.result, 2);
}

export interface DetailCardTexts {
  subjectName: string;
  title: string;
  date: string;
  weight: string;
  /** "Nieuw gem. " and the subject's abbreviation. */
  subjectAverageLabel: string;
  examLine: string;
}

/** The texts around the grade, with the fallbacks for a missing subject or a grade that disappeared. */
export function detailCardTexts(
  grade: Grade | undefined,
  subject: Subject | undefined,
  today: Date,
): DetailCardTexts {
  const date = grade && grade.date.getTime() !== 0 ? grade.date : today;
  return {
    subjectName: subject ? capitalizeFirstCharacter(subject.name) : 'Vak',
    title: grade?.title ? grade.title : 'Beschrijving',
    date: formatLongDate(date),
    weight: weightText(grade ? grade.weight : NaN),
    subjectAverageLabel: `Nieuw gem. ${subject ? subject.abbreviation : 'vak'}`,
    examLine: examLineText(grade),
  };
}

/** "Telt 3.0x mee voor SE", or "Telt niet mee voor SE". */
export function examLineText(grade: Grade | undefined): string {
  return grade?.doesCountForExam
    ? `Telt ${weightText(grade.examWeight)} mee voor SE`
    : 'Telt niet mee voor SE';
}

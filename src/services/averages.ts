// Every average of the app: one weighted mean, the two grade sets it runs over, the general average with the
// account's calculation option, and the averages around one grade shown on the grade detail.
import { CalcOption, type Account, type Grade, type Subject } from '../models';
import { isUsableResult, isUsableWeight, roundToDecimalPlaces, truncateToDecimalPlaces } from './tools';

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

/** A store that can work the general average out at once when it holds the grades already. */
export interface GeneralAveragePeek {
  peekAverageAllSubjects(
    subjects: Subject[],
    account: Account | undefined,
    options?: GeneralAverageOptions,
  ): number | undefined;
}

/** Whether a grade's result and weight are numbers an average can use (see `isUsableResult`). */
export function countsInAverages(grade: Grade): boolean {
  return isUsableResult(grade.result) && isUsableWeight(grade.weight);
}

/**
 * Σ(result × weight) and Σweight in list order. A grade of weight 0 adds nothing, even without a result, and
 * neither does a grade whose result or weight is no usable number.
 */
export function weightedSums(grades: readonly Grade[]): { sum: number; weight: number } {
  let sum = 0;
  let weight = 0;
  for (const grade of grades) {
    if (grade.weight === 0 || !countsInAverages(grade)) continue;
    sum += grade.result * grade.weight;
    weight += grade.weight;
  }
  return { sum, weight };
}

/** Σ(result × weight) ÷ Σweight; NaN when the weights add up to 0. */
export function weightedAverage(grades: readonly Grade[]): number {
  const { sum, weight } = weightedSums(grades);
  return weight === 0 ? NaN : sum / weight;
}

/** The grades of the current year that were made; doesNotCount and date do not matter here. */
export function displayGrades(grades: readonly Grade[], currentSchoolYearId: number | undefined): Grade[] {
  if (currentSchoolYearId === undefined) return [];
  return grades.filter((grade) => grade.schoolYearId === currentSchoolYearId && !grade.testNotMade);
}

/** A subject's average from its whole grade backlink (every year), not cut. */
export function subjectDisplayAverage(
  grades: readonly Grade[],
  currentSchoolYearId: number | undefined,
): number {
  return weightedAverage(displayGrades(grades, currentSchoolYearId));
}

function countsForGeneralAverage(
  grade: Grade,
  currentSchoolYearId: number | undefined,
  options: GeneralAverageOptions,
  now: Date,
): boolean {
  if (grade.testNotMade || grade.doesNotCount) return false;
  if (grade.schoolYearId !== currentSchoolYearId) return false;
  const time = grade.date.getTime();
  if (options.onDate === undefined) return time < now.getTime();
  const limit = options.onDate.getTime();
  return time < limit || (time === limit && !options.onlyBeforeDate);
}

/** How one subject average enters the general average under the account's option. */
export function applyCalcOption(average: number, account: Account | undefined): number {
  const places = account?.decimalAverageAllSubjects ?? 0;
  switch (account?.calcOptionAverageAllSubjects) {
    case CalcOption.rounded:
      return roundToDecimalPlaces(average, places);
    case CalcOption.truncated:
      return truncateToDecimalPlaces(average, places);
    default:
      return average;
  }
}

/**
 * The general average from already-loaded data: `gradesBySubject` holds, per subject id, all grades of the
 * subject in every year; `currentSchoolYearId` is the store's current year; `now` is the present moment.
 * 0 when no subject has a counting grade. Not cut: screens cut it for display.
 */
export function generalAverage(
  subjects: Subject[],
  gradesBySubject: ReadonlyMap<number, Grade[]>,
  currentSchoolYearId: number | undefined,
  account: Account | undefined,
  options: GeneralAverageOptions,
  now: Date,
): number {
  const averages: number[] = [];
  for (const subject of subjects) {
    const grades = subject.id === undefined ? undefined : gradesBySubject.get(subject.id);
    if (!grades || grades.length === 0) continue;
    const average = weightedAverage(
      grades.filter((grade) => countsForGeneralAverage(grade, currentSchoolYearId, options, now)),
    );
    if (Number.isFinite(average)) averages.push(applyCalcOption(average, account));
  }
  return meanOfSubjectAverages(averages);
}

/** The general average from the subject averages that entered it, summed in order; 0 when none did. */
export function meanOfSubjectAverages(averages: readonly number[]): number {
  if (averages.length === 0) return 0;
  let sum = 0;
  for (const average of averages) sum += average;
  return sum / averages.length;
}

/** One entry per subject, in order: the average of its display set in the current year, cut to 2 decimals. */
export function subjectAverageList(
  subjects: Subject[],
  gradesBySubject: ReadonlyMap<number, Grade[]>,
  currentSchoolYearId: number | undefined,
): SubjectAverage[] {
  return subjects.map((subject) => {
    const grades = subject.id === undefined ? [] : (gradesBySubject.get(subject.id) ?? []);
    return {
      subject,
      average: truncateToDecimalPlaces(subjectDisplayAverage(grades, currentSchoolYearId), 2),
    };
  });
}

/**
 * The list oldest first and the grade's place in it (by id); undefined when the grade is not in the list,
 * for instance a test that was not made.
 */
function placeInDateOrder(
  grades: readonly Grade[],
  grade: Grade,
): { sorted: Grade[]; index: number } | undefined {
  if (grade.id === undefined) return undefined;
  const sorted = [...grades].sort((a, b) => a.date.getTime() - b.date.getTime());
  const index = sorted.findIndex((candidate) => candidate.id === grade.id);
  return index < 0 ? undefined : { sorted, index };
}

/** The subject average just before this grade; NaN for the first grade or one not in the list. */
export function getAverageBeforeNewGrade(grades: readonly Grade[], grade: Grade): number {
  const place = placeInDateOrder(grades, grade);
  return place ? weightedAverage(place.sorted.slice(0, place.index)) : NaN;
}

/** The subject average including this grade and every grade dated before it; NaN when it is not in the list. */
export function getAverageWithNewGrade(grades: readonly Grade[], grade: Grade): number {
  const place = placeInDateOrder(grades, grade);
  return place ? weightedAverage(place.sorted.slice(0, place.index + 1)) : NaN;
}

/** The change of the subject average by this grade, in percent. */
export function getAverageDifference(grades: readonly Grade[], grade: Grade): number {
  return (getAverageWithNewGrade(grades, grade) / getAverageBeforeNewGrade(grades, grade) - 1) * 100;
}

/**
 * The change of the general average by this grade, in percent. Not finite when nothing counted before
 * the grade (the general average is then 0).
 */
export async function getAverageDifferenceAllSubjects(
  store: GeneralAverageSource,
  subjects: Subject[],
  grade: Grade,
  account: Account | undefined,
): Promise<number> {
  const [withGrade, before] = await Promise.all([
    store.getAverageAllSubjects(subjects, account, { onDate: grade.date }),
    store.getAverageAllSubjects(subjects, account, { onDate: grade.date, onlyBeforeDate: true }),
  ]);
  return averageChangePercent(withGrade, before);
}

/** How much the general average moved, in percent of the one before. */
export function averageChangePercent(withGrade: number, before: number): number {
  return (withGrade / before - 1) * 100;
}

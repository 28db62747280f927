// The series the grade and average charts draw, and the texts of their tooltips.
import type { Account, Grade, Subject } from '../models';
import { applyCalcOption, countsInAverages, meanOfSubjectAverages } from './averages';
import type { IsarService } from './isarService';
import { formatAverage, formatLongDate, isUsableResult, resultText } from './tools';

/** x: the grade's date in milliseconds since 1970 (UTC); y: the value plotted. */
export interface ChartPoint {
  x: number;
  y: number;
}

/** One point per grade, in list order: its date and its result (NaN, no dot, for a result that is no number). */
export function gradeSeries(grades: readonly Grade[]): ChartPoint[] {
  return grades.map((grade) => ({
    x: grade.date.getTime(),
    y: isUsableResult(grade.result) ? grade.result : NaN,
  }));
}

/**
 * The subject average as it stood after each grade: the weighted mean of that grade and every grade before
 * it in list order, `doesNotCount` included and nothing cut. NaN (a gap in the line) while the weights sum to 0.
 */
export function subjectAverageSeries(grades: readonly Grade[]): ChartPoint[] {
  let sum = 0;
  let weight = 0;
  return grades.map((grade) => {
    // As in every weighted average, a grade of weight 0 adds nothing, not even a missing result, and neither
    // does a result or weight that is no usable number.
    if (grade.weight !== 0 && countsInAverages(grade)) {
      sum += grade.result * grade.weight;
      weight += grade.weight;
    }
    return { x: grade.date.getTime(), y: weight === 0 ? NaN : sum / weight };
  });
}

/**
 * The general average on each grade's date, one point per grade in list order, each equal to the store's
 * `getAverageAllSubjects(subjects, account, { onDate: grade.date })`.
 */
export async function generalAverageSeries(
  store: IsarService,
  subjects: Subject[],
  account: Account | undefined,
  grades: readonly Grade[],
): Promise<ChartPoint[]> {
  return generalAveragePoints(subjects, account, grades, store.currentSchoolYear?.id);
}

/** A subject's grades that count for the general average so far, in id order as the store sums them. */
interface SubjectRun {
  counted: Grade[];
  sum: number;
  weight: number;
  /** Its average as it enters the general average, or undefined while it has no counting weight. */
  entry?: number;
}

/**
 * `generalAverageSeries` over grades already at hand, in one pass in date order with running sums per
 * subject. The grades must hold every counting grade of the subjects (the selected year's made tests do).
 * Sums are kept in id order, the store's order, so every value is the store's to the last bit.
 */
export function generalAveragePoints(
  subjects: readonly Subject[],
  account: Account | undefined,
  grades: readonly Grade[],
  currentSchoolYearId: number | undefined,
): ChartPoint[] {
  const runs = new Map<number, SubjectRun>();
  for (const subject of subjects) {
    if (subject.id !== undefined && !runs.has(subject.id))
      runs.set(subject.id, { counted: [], sum: 0, weight: 0 });
  }
  const points: ChartPoint[] = grades.map((grade) => ({ x: grade.date.getTime(), y: 0 }));
  // A grade without a valid date counts on no date, so its own point is 0 and it counts for no other.
  const order = points.map((_, i) => i).filter((i) => !Number.isNaN(points[i].x));
  order.sort((a, b) => points[a].x - points[b].x);

  const changed = new Set<SubjectRun>();
  let start = 0;
  while (start < order.length) {
    const time = points[order[start]].x;
    let end = start;
    // Grades of the same instant count for each other's points: add them all, then read the average.
    for (; end < order.length && points[order[end]].x === time; end++) {
      const grade = grades[order[end]];
      const run = grade.subjectId === undefined ? undefined : runs.get(grade.subjectId);
      if (!run || !countsOnItsDate(grade, currentSchoolYearId)) continue;
      addInIdOrder(run, grade);
      changed.add(run);
    }
    for (const run of changed) {
      const average = run.weight === 0 ? NaN : run.sum / run.weight;
      run.entry = Number.isFinite(average) ? applyCalcOption(average, account) : undefined;
    }
    changed.clear();
    const value = meanOfSubjectAverages(enteredAverages(subjects, runs));
    for (let i = start; i < end; i++) points[order[i]].y = value;
    start = end;
  }
  return points;
}

function countsOnItsDate(grade: Grade, currentSchoolYearId: number | undefined): boolean {
  // A grade of weight 0 is in the counting set but adds nothing to either sum.
  return (
    !grade.testNotMade &&
    !grade.doesNotCount &&
    grade.schoolYearId === currentSchoolYearId &&
    grade.weight !== 0 &&
    countsInAverages(grade)
  );
}

function addInIdOrder(run: SubjectRun, grade: Grade): void {
  const id = grade.id ?? 0;
  const last = run.counted.at(-1);
  if (last === undefined || (last.id ?? 0) <= id) {
    run.counted.push(grade);
    run.sum += grade.result * grade.weight;
    run.weight += grade.weight;
    return;
  }
  // An older grade dated later: the sums start again in id order, as the store adds them up.
  let at = run.counted.length;
  while (at > 0 && (run.counted[at - 1].id ?? 0) > id) at--;
  run.counted.splice(at, 0, grade);
  run.sum = 0;
  run.weight = 0;
  for (const counted of run.counted) {
    run.sum += counted.result * counted.weight;
    run.weight += counted.weight;
  }
}

function enteredAverages(subjects: readonly Subject[], runs: ReadonlyMap<number, SubjectRun>): number[] {
  const entered: number[] = [];
  for (const subject of subjects) {
    const entry = subject.id === undefined ? undefined : runs.get(subject.id)?.entry;
    if (entry !== undefined) entered.push(entry);
  }
  return entered;
}

/** "Een 8.0\n12 maart 2024": the grade and its date. */
export function gradeTooltipText(point: ChartPoint): string {
  return `Een ${resultText(point.y)}\n${formatLongDate(new Date(point.x))}`;
}

/** "Gem: 6.40\n12 maart 2024": the average cut to two decimals and its date. */
export function averageTooltipText(point: ChartPoint): string {
  return `Gem: ${formatAverage(point.y)}\n${formatLongDate(new Date(point.x))}`;
}

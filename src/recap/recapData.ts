// What the quiz and the story are given, fetched afresh from the grade store each time one opens.
import type { Grade, Subject } from '../models';
import type { SubjectAverage } from '../services/averages';
import { sufficientLimitOf } from '../services/gradeList';
import type { IsarService } from '../services/isarService';
import { generalAverageSeries, type ChartPoint } from '../services/chartSeries';
import { recapGrades } from '../services/recap/figures';

export interface QuizData {
  grades: Grade[];
  averages: SubjectAverage[];
  sufficientLimit: number;
}

/**
 * Extends the quiz's data, so code that accepts the quiz's input can also take the story's.
 */
export interface StoryData extends QuizData {
  subjects: Subject[];
  series: ChartPoint[];
}

export async function fetchRecapGrades(isarService: IsarService): Promise<Grade[]> {
  return recapGrades(await isarService.getAllGradesInSchoolYear());
}

/**
 * The grades are passed in and returned as they are, so the caller can base quiz and story on one
 * fetched list.
 */
export async function fetchQuizData(isarService: IsarService, grades: Grade[]): Promise<QuizData> {
  const averages = await isarService.getSubjectAverageList();
  return { grades, averages, sufficientLimit: sufficientLimitOf(isarService.account) };
}

export async function fetchStoryData(isarService: IsarService, grades: Grade[]): Promise<StoryData> {
  // Neither request needs the other's result, so they run side by side; if one fails, the whole
  // fetch rejects.
  const [averages, subjects] = await Promise.all([
    isarService.getSubjectAverageList(),
    isarService.getAllSubjectsInSchoolYear(),
  ]);
  // Has to wait for the request above, because the series is computed from the subjects as well as
  // the grades.
  const series = await generalAverageSeries(isarService, subjects, isarService.account, grades);
  return { grades, averages, subjects, series, sufficientLimit: sufficientLimitOf(isarService.account) };
}

// Every figure the recap shows or asks about, the average series included, from the lists the story is given.
import { generalAverageSeries } from '../src/services/chartSeries';
import type { IsarService } from '../src/services/isarService';
import * as figures from '../src/services/recap/figures';
import { prepareQuiz } from '../src/services/recap/quiz';
import type { StoryData } from '../src/recap/recapData';

/**
 * Works the figures out in one pass and returns them as one list, so a caller can time the whole
 * set. The average series comes first, because the end average and the personality class are
 * derived from it; the other figures need only the fetched lists.
 */
export async function allRecapFigures(store: IsarService, data: StoryData): Promise<unknown[]> {
  const { grades, averages, sufficientLimit, subjects } = data;
  const series = await generalAverageSeries(store, subjects, store.account, grades);
  // When there is no start grade, the start verdict below is skipped and this empty value takes
  // its place.
  const start = figures.startGrade(grades);
  return [
    figures.isRecapEligible(grades),
    figures.percentageSufficient(grades, sufficientLimit),
    figures.insufficientCount(grades, sufficientLimit),
    figures.recapPoints(grades),
    figures.roundedUpCounts(grades),
    figures.gradeCultureVerdict(figures.mostCommonRoundedUp(grades)),
    figures.lowestGrade(grades),
    figures.highestGrade(grades),
    figures.bestSubjects(averages),
    figures.weakestSubjects(averages),
    start && figures.startVerdict(start.result, figures.endAverage(series)),
    figures.personalityClass(series),
    prepareQuiz(grades, averages, sufficientLimit, Math.random),
  ];
}

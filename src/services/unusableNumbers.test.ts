// Results and weights that are no grade (a download may hold 1e300) are kept as they are, but never shown as
// "Infinity", "NaN" or hundreds of digits, and they count in no average.
import { describe, expect, it } from 'vitest';
import { newAccount, newGrade, newSubject, Source, type Grade } from '../models';
import { factsFigures, roundedGradeCounts, subjectAverageBars } from './averageCards';
import { generalAverage, weightedAverage } from './averages';
import { neededGrade, resultingAverage } from './calculators';
import { generalAveragePoints, gradeSeries, subjectAverageSeries } from './chartSeries';
import { schoolExamAverage } from './examAverages';
import { recapGrades } from './recap/figures';
import { detailCardTexts, detailResultText, examLineText } from './gradeDetail';
import { initialEditGradeForm } from './gradeForm';
import { cardResultText, isGradeRed } from './gradeList';
import { isUsableResult, weightText } from './tools';

const date = new Date(2024, 2, 1);

/**
 * A positive examWeight also makes the grade count for the exam. The id is built from result and
 * weight, so the two good grades get 6001 and 8001 and stay distinct.
 */
function grade(result: number, weight: number, examWeight = 0): Grade {
  return {
    ...newGrade({
      title: 'Toets',
      date,
      result,
      weight,
      doesCountForExam: examWeight > 0,
      examWeight,
      schoolYearId: 1,
      subjectId: 1,
    }),
    id: Math.floor(result * 1000 + weight),
  };
}

/**
 * With equal weights these average (6 + 8) / 2 = 7, the figure that must survive adding a bad
 * grade.
 */
const good = [grade(6, 1), grade(8, 1)];
/**
 * Each row breaks one bound of the usable ranges. The first three have an unusable result with a
 * usable weight, the last two a usable result with an unusable weight; the tests below branch on
 * that difference.
 */
const unusable: [string, Grade][] = [
  ['a result of 1e300', grade(1e300, 1)],
  ['a result that is not a number', grade(NaN, 2)],
  ['a negative result', grade(-4, 1)],
  ['a weight of 1e308', grade(7, 1e308)],
  ['a negative weight', grade(9, -3)],
];

describe.each(unusable)('%s', (_name, bad) => {
  it('counts in no average, fact or calculator', () => {
    const withBad = [...good, bad];
    // Taken at face value, the 9 with weight -3 would give (6 + 8 - 27) / (1 + 1 - 3) = 13, so a
    // bad weight must drop the whole grade.
    expect(weightedAverage(withBad)).toBe(7);
    const subject = {
      ...newSubject({ name: 'Wiskunde', abbreviation: 'wi', colorID: 0, iconID: 0, schoolYearIds: [1] }),
      id: 1,
    };
    const account = newAccount({
      name: 'Zoë',
      sufficientLimit: 5.5,
      makeInsufficientRed: true,
      source: Source.somtoday,
    });
    expect(generalAverage([subject], new Map([[1, withBad]]), 1, account, {}, new Date(2025, 0, 1))).toBe(7);
    expect(subjectAverageBars([subject], new Map([[1, withBad]]), 5.5).bars.map((b) => b.value)).toEqual([7]);
    // The running average still has a point for the bad grade, but it repeats the 7 before it: 6,
    // then 7, then 7 again.
    expect(subjectAverageSeries(withBad).map((point) => point.y)).toEqual([6, 7, 7]);
    expect(generalAveragePoints([subject], account, withBad, 1).at(-1)?.y).toBe(7);
    // Copies the weight to the exam weight, so that a bad weight reaches the exam average too.
    const exam = (g: Grade): Grade => ({ ...g, doesCountForExam: true, examWeight: g.weight });
    expect(schoolExamAverage(withBad.map(exam))).toBe(7);
    // Compared with the outcome for the good grades alone, so this holds whatever the calculator's
    // own formula gives.
    expect(neededGrade(withBad, 7.5, 1)).toBe(neededGrade(good, 7.5, 1));
    // The recap keeps a grade without any result for its own rules, but no odd number.
    expect(recapGrades(withBad)).toEqual(Number.isNaN(bad.result) ? withBad : good);
    expect(resultingAverage(withBad, 9, 1)).toBe(resultingAverage(good, 9, 1));
    // Facts and the histogram judge results whatever their weight.
    if (isUsableResult(bad.result)) return;
    // Only rows with a bad result get here. Both 6 and 8 lie above the limit of 5.5, hence two
    // sufficient and none insufficient.
    expect(factsFigures(withBad, 5.5)).toMatchObject({ count: 2, sufficient: 2, insufficient: 0 });
    expect(roundedGradeCounts(withBad).reduce((sum, row) => sum + row.count, 0)).toBe(2);
  });

  it('is shown as "--", never as a long or odd number', () => {
    // A chart has no "--" to draw, so its point carries NaN instead. Rows with only a bad weight
    // have a normal result and are skipped.
    if (!isUsableResult(bad.result)) expect(gradeSeries([bad])[0].y).toBeNaN();
    // Result and weight texts are checked together for every row, so the usable half of a bad
    // grade must also stay short.
    const texts = [
      cardResultText(bad),
      weightText(bad.weight),
      detailResultText(bad),
      detailCardTexts(bad, undefined, date).weight,
      initialEditGradeForm(bad).resultText,
      initialEditGradeForm(bad).weightText,
    ];
    for (const text of texts) {
      // Seven digits in a row catch a number written out in full, such as 1e300 with its zeros.
      expect(text).not.toMatch(/Infinity|NaN|\d{7}/);
      expect(text.length).toBeLessThan(8);
    }
    const account = newAccount({
      name: 'x',
      sufficientLimit: 5.5,
      makeInsufficientRed: true,
      source: Source.manual,
    });
    // Red is switched on and -4 is below 5.5, yet an unusable result must not be marked as
    // insufficient.
    expect(isGradeRed(bad, account)).toBe(false);
  });
});

it('an SE weight of 1e308 reads "--x"; one of 99999 typed by hand is shown as it is', () => {
  // The upper bound for weights is 100,000, so 99999 is still usable and gets its one decimal,
  // while 1e308 is replaced by "--".
  expect(examLineText(grade(7, 1, 1e308))).toBe('Telt --x mee voor SE');
  expect(examLineText(grade(7, 1, 99999))).toBe('Telt 99999.0x mee voor SE');
  expect(cardResultText(grade(1e300, 1))).toBe('--');
});

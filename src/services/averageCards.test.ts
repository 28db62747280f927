/*
 * Checks the figures of the average cards against values worked out by hand: which subjects get a
 * bar and in what colour, the pass and fail counts, and the histogram of rounded grades. Two small
 * builders supply grades and subjects in which only the fields that matter to a case vary. Every
 * case builds its own input, so the order of the cases is free.
 */
import { describe, expect, it } from 'vitest';
import { newGrade, newSubject, type Grade } from '../models';
import {
  averageText,
  barLabel,
  factsFigures,
  insufficientColor,
  roundedGradeCounts,
  subjectAverageBars,
  sufficientColor,
} from './averageCards';

function grade(result: number, weight = 1, testNotMade = false): Grade {
  const g = newGrade({
    title: 't',
    date: new Date(2024, 0, 1),
    result,
    weight,
    doesCountForExam: false,
    examWeight: 0,
  });
  g.testNotMade = testNotMade;
  return g;
}

function subject(id: number, abbreviation: string) {
  return newSubject({ id, name: abbreviation, abbreviation, colorID: 0, iconID: 0, schoolYearIds: [1] });
}

describe('subject-average bars', () => {
  it('colours by the average before cutting and labels with three characters', () => {
    const subjects = [subject(1, 'wisB'), subject(2, 'ne'), subject(3, 'en'), subject(4, 'fa')];
    // Subject 3 has a grade of weight 0, so its average is not finite and it gets no bar. Subject
    // 4 has no entry in the map and is passed over before an average is computed.
    const grades = new Map([
      [1, [grade(5.499)]],
      [2, [grade(5.5)]],
      [3, [grade(4, 0)]],
    ]);
    expect(subjectAverageBars(subjects, grades, 5.5)).toEqual({
      hasGrades: true,
      bars: [
        { label: 'wis', value: 5.49, color: insufficientColor },
        { label: 'ne', value: 5.5, color: sufficientColor },
      ],
    });
  });

  it('shows a chart without bars when the only grades weigh 0, the placeholder without grades', () => {
    expect(subjectAverageBars([subject(1, 'ne')], new Map([[1, [grade(6, 0)]]]), 5.5)).toEqual({
      hasGrades: true,
      bars: [],
    });
    // Unlike the weight-0 grade above, a missing entry leaves hasGrades false, because that flag
    // is set before the average is looked at.
    expect(subjectAverageBars([subject(1, 'ne')], new Map(), 5.5)).toEqual({ hasGrades: false, bars: [] });
  });

  it.each([
    ['wisB', 'wis'],
    ['ne', 'ne'],
    ['', ''],
  ])('label of %j is %j', (abbreviation, label) => {
    expect(barLabel(abbreviation)).toBe(label);
  });
});

describe('facts', () => {
  it('counts 4.5, 5.5 and 8.0 against a pass mark of 5.5', () => {
    // The 5.5 equals the pass mark and counts as sufficient. toEqual compares the percentage
    // exactly, so the expected value repeats the same order of operations, (2 / 3) * 100.
    expect(factsFigures([grade(4.5), grade(5.5), grade(8)], 5.5)).toEqual({
      count: 3,
      sufficient: 2,
      insufficient: 1,
      percentage: (2 / 3) * 100,
      percentageText: '66.7%',
    });
  });

  it('writes "--" where there are no grades to compute from', () => {
    expect(factsFigures([], 5.5)).toMatchObject({ count: 0, percentage: undefined, percentageText: '--' });
    expect(averageText(NaN)).toBe('--');
    // Rounding would give 7.46; cutting gives 7.45.
    expect(averageText(7.456)).toBe('7.45');
    expect(averageText(0)).toBe('0.00');
  });
});

describe('rounded grades', () => {
  it('counts per whole grade from 10 down to 1', () => {
    // 4.5 goes to 5, while 5.5 and 6.49 both go to 6. 0.4 rounds to 0 and 10.5 to 11, which lie
    // outside the histogram and are dropped.
    const counts = roundedGradeCounts([
      grade(4.5),
      grade(5.5),
      grade(8),
      grade(6.49),
      grade(0.4),
      grade(10.5),
    ]);
    // The order needs its own check, since the object compared next does not keep it.
    expect(counts.map((c) => c.grade)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(Object.fromEntries(counts.map((c) => [c.grade, c.count]))).toEqual({
      10: 0,
      9: 0,
      8: 1,
      7: 0,
      6: 2,
      5: 1,
      4: 0,
      3: 0,
      2: 0,
      1: 0,
    });
  });

  it('leaves out tests that were not made', () => {
    expect(roundedGradeCounts([grade(7, 1, true)]).every((c) => c.count === 0)).toBe(true);
  });
});

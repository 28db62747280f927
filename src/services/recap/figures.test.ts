/*
 * Pins down the arithmetic behind the recap with small grade lists whose outcome can be worked out
 * by hand. Builders at the top make grades and subject averages in which only the tested fields
 * differ. The tables then concentrate on limits, ties, empty lists and results that are NaN, since
 * those are the inputs where a changed comparison or rounding shows first.
 */
import { describe, expect, it } from 'vitest';
import { newGrade, newSubject, type Grade } from '../../models';
import type { SubjectAverage } from '../averages';
import { formatFixed } from '../tools';
import {
  bestSubjects,
  compareSubjectAverages,
  gradeCultureVerdict,
  highestGrade,
  insufficientCount,
  isRecapEligible,
  lowestGrade,
  mostCommonRoundedUp,
  percentageSufficient,
  personalityClass,
  recapGrades,
  recapPoints,
  roundedUpCounts,
  startGrade,
  startVerdict,
  weakestSubjects,
} from './figures';

/**
 * Shared by the whole file, so an automatic id depends on how many grades were built before it.
 * Tests that check ids pass their own.
 */
let nextId = 1;
/**
 * A counting grade of weight 1 in school year 1, unless overridden.
 */
function grade(result: number, fields: Partial<Grade> = {}): Grade {
  const made = newGrade({
    title: 'Toets',
    date: new Date(2024, 0, 1),
    result,
    weight: 1,
    doesCountForExam: false,
    examWeight: 0,
    schoolYearId: 1,
  });
  // The given fields are spread last, so they win over both the defaults and the automatic id.
  return { ...made, id: nextId++, ...fields };
}

const results = (...values: number[]) => values.map((value) => grade(value));

function average(name: string, value: number): SubjectAverage {
  return {
    subject: newSubject({ name, abbreviation: name, colorID: 0, iconID: 0, schoolYearIds: [1] }),
    average: value,
  };
}
const names = (list: SubjectAverage[]) => list.map((entry) => entry.subject.name);

describe('the recap grade list', () => {
  it('drops tests not made and keeps the order, not-counting and weight-0 grades included', () => {
    const list = [
      grade(6, { id: 3 }),
      grade(7, { id: 1, testNotMade: true }),
      grade(8, { id: 2, doesNotCount: true }),
      grade(9, { id: 4, weight: 0 }),
    ];
    // The ids go in as 3, 1, 2, 4; sorting by id would give 2, 3, 4, so this also proves that the
    // list order survives.
    expect(recapGrades(list).map((g) => g.id)).toEqual([3, 2, 4]);
  });

  // The limit is 11 grades that are made and have weight: 13 - 2 = 11 passes, while 12 - 2 and 11
  // - 1 both leave 10 and fail.
  it.each([
    ['13 grades, 2 of weight 0', 13, 2, 0, true],
    ['12 grades, 2 of weight 0', 12, 2, 0, false],
    ['11 weighted grades', 11, 0, 0, true],
    ['11 weighted, 1 of them not made', 11, 0, 1, false],
  ])('%s: eligible %s', (_, total, weightless, notMade, eligible) => {
    // Weightless grades fill the front and tests not made the back, so in these rows no grade is
    // both.
    const list = Array.from({ length: total }, (__, i) =>
      grade(7, { weight: i < weightless ? 0 : 1, testNotMade: i >= total - notMade }),
    );
    expect(isRecapEligible(list)).toBe(eligible);
  });
});

describe('counts and points', () => {
  it('13 grades with 2 of weight 0: both count in P and the buckets, not in S', () => {
    const list = [
      ...Array.from({ length: 11 }, () => grade(6.5)),
      grade(4, { weight: 0 }),
      grade(10, { weight: 0 }),
    ];
    // Eleven times 6.5 and the weightless 10 are sufficient, the weightless 4 is not: 12 of 13.
    expect(percentageSufficient(list, 5.5)).toBeCloseTo((100 * 12) / 13, 10);
    expect(roundedUpCounts(list)[4]).toBe(1);
    expect(roundedUpCounts(list)[10]).toBe(1);
    // 11 × 6.5 is 71.5, and the points are rounded down.
    expect(recapPoints(list)).toBe(71);
  });

  // A result equal to the limit is sufficient: at 6.0 the values 6.0 and 8 pass, giving 50%. NaN
  // and 0 count as insufficient and stay in the total, so the last row is 2 of 4.
  it.each([
    [5.5, [5.9, 6.0, 5.4, 8], 75, 1],
    [6.0, [5.9, 6.0, 5.4, 8], 50, 2],
    [5.5, [NaN, 0, 7, 7], 50, 2],
  ])('limit %s over %j: P = %s, I = %s', (limit, values, p, i) => {
    expect(percentageSufficient(results(...values), limit)).toBe(p);
    expect(insufficientCount(results(...values), limit)).toBe(i);
  });

  it('12 sufficient of 14 reads 85.7', () => {
    const list = [...results(...new Array<number>(12).fill(7)), ...results(3, 4)];
    expect(formatFixed(percentageSufficient(list, 5.5), 1)).toBe('85.7');
  });

  // NaN times 0 is still NaN, so a weightless grade without a result must not spoil the sum. In
  // the last row 8 + 2 × 0.5 makes 9.
  it.each([
    ['7.5 × 2 and 6.5 × 1 make 21.5, shown as 21', [grade(7.5, { weight: 2 }), grade(6.5)], 21],
    ['a weight-0 grade without a result adds nothing', [grade(8), grade(NaN, { weight: 0 })], 8],
    [
      'not-counting grades add their points',
      [grade(8, { doesNotCount: true }), grade(2, { weight: 0.5 })],
      9,
    ],
  ])('%s', (_, list, points) => {
    expect(recapPoints(list)).toBe(points);
  });
});

describe('rounded-up grades', () => {
  // Results round up to whole grades, so 7.0 stays 7 and 7.5 becomes 8. On a tie the lowest grade
  // wins, as with 7 and 8 in the first row. Values outside the buckets 1 to 10 are left out, and
  // with nothing counted the most common grade is 0.
  it.each([
    [[7.0, 7.0, 7.5, 8.0], { 7: 2, 8: 2 }, 7, 'Jij staat daar boven!'],
    [[5.2, 5.9, 6.0, 4.1], { 5: 1, 6: 3 }, 6, 'Wat is dat?'],
    [[7.1, 7.9, 1, 0.5], { 1: 2, 8: 2 }, 1, 'Nee joh, ben je gek'],
    [[0, -1, 10.5, NaN], {}, 0, 'Nee joh, ben je gek'],
    [[10, 9.01, 9.99], { 10: 3 }, 10, 'Jij staat daar boven!'],
  ])('%j: buckets %j, M = %s', (values, buckets, m, verdict) => {
    const list = results(...values);
    const counts = roundedUpCounts(list);
    // The index is the rounded-up grade itself, which leaves slot 0 unused.
    expect(counts).toHaveLength(11);
    expect(counts[0]).toBe(0);
    for (const [k, count] of Object.entries(buckets)) expect(counts[Number(k)]).toBe(count);
    // Comparing totals catches a grade counted in a bucket that the row does not list.
    expect(counts.reduce((a, b) => a + b, 0)).toBe(Object.values(buckets).reduce((a, b) => a + b, 0));
    expect(mostCommonRoundedUp(list)).toBe(m);
    expect(gradeCultureVerdict(mostCommonRoundedUp(list))).toBe(verdict);
  });
});

describe('subject orderings', () => {
  const subjects = [
    average('Duits', 6.1),
    average('Leeg', NaN),
    average('Engels', 8.2),
    average('Frans', 4.9),
    average('Wiskunde', 7.3),
  ];

  it('orders numbers ascending with a subject without an average last', () => {
    expect(names([...subjects].sort(compareSubjectAverages))).toEqual([
      'Frans',
      'Duits',
      'Wiskunde',
      'Engels',
      'Leeg',
    ]);
    // Two missing averages must compare as equal; plain subtraction would return NaN here.
    expect(compareSubjectAverages(average('a', NaN), average('b', NaN))).toBe(0);
  });

  it('a subject without grades is among the best; the weakest are index 0 and 2', () => {
    expect(names(bestSubjects(subjects))).toEqual(['Leeg', 'Engels']);
    expect(names(weakestSubjects(subjects))).toEqual(['Frans', 'Wiskunde']);
  });

  it.each([
    [[], [], []],
    [[average('Duits', 6)], ['Duits'], ['Duits']],
    [[average('Duits', 6), average('Frans', 5)], ['Duits', 'Frans'], ['Frans']],
  ])('a short year lists only the subjects it has: %#', (list, best, weakest) => {
    expect(names(bestSubjects(list))).toEqual(best);
    expect(names(weakestSubjects(list))).toEqual(weakest);
  });

  // Array sort works in place, so the functions must order a copy; the other tests here share this
  // list too.
  it('leaves the given list as it was', () => {
    const before = names(subjects);
    bestSubjects(subjects);
    weakestSubjects(subjects);
    expect(names(subjects)).toEqual(before);
  });
});

describe('lowest, highest and start grade', () => {
  it('takes results in order, a grade without a result lowest', () => {
    const list = results(6, NaN, 9.5, 3.2, 9.5);
    expect(lowestGrade(list)?.result).toBeNaN();
    expect(highestGrade(list)?.result).toBe(9.5);
    expect(lowestGrade(results(6, 3.2))?.result).toBe(3.2);
    expect(highestGrade([])).toBeUndefined();
  });

  // Months count from 0, so the dates are 2 October and twice 1 September 2023.
  it('starts at the earliest date, the first in the list on a tie', () => {
    const list = [
      grade(6, { id: 50, date: new Date(2023, 9, 2) }),
      grade(7, { id: 51, date: new Date(2023, 8, 1) }),
      grade(8, { id: 52, date: new Date(2023, 8, 1) }),
    ];
    expect(startGrade(list)?.id).toBe(51);
    expect(startGrade([])).toBeUndefined();
  });

  // A gap of exactly 0.5 either way still gives the middle verdict; 6.4 and 7.51 lie just beyond
  // it. An end of NaN also gives the middle one.
  it.each([
    [6.4, 7.0, 'En daarna ging het steeds beter...'],
    [6.5, 7.0, 'En dat bepaalde de koers van dit jaar...'],
    [7.5, 7.0, 'En dat bepaalde de koers van dit jaar...'],
    [7.51, 7.0, 'En dat was een mooie start van dit jaar...'],
    [7.0, NaN, 'En dat bepaalde de koers van dit jaar...'],
  ])('start %s against end %s', (start, end, verdict) => {
    expect(startVerdict(start, end)).toBe(verdict);
  });
});

describe('personality class', () => {
  // Fourteen points in which only the eleventh (index 10) and the last (index 13) vary.
  const series = (eleventh: number, last: number) =>
    Array.from({ length: 14 }, (_, i) => ({ x: i, y: i === 10 ? eleventh : i === 13 ? last : 1 }));

  // Class 0 needs the eleventh average more than 0.35 above the last, class 1 more than 0.35 below
  // it. A gap of exactly 0.35 stays in class 2.
  it.each([
    [7.36, 7.0, 0],
    [7.35, 7.0, 2],
    [6.35, 6.0, 2],
    [6.65, 7.0, 2],
    [6.64, 7.0, 1],
    [7.0, 7.0, 2],
  ])('eleventh %s, last %s: class %s', (eleventh, last, expected) => {
    expect(personalityClass(series(eleventh, last))).toBe(expected);
  });

  it('an average that reaches 0.35 above only through binary noise stays in the middle', () => {
    // 0.1 + 0.2 + 0.35 is 0.6500000000000001 in binary.
    expect(personalityClass(series(0.1 + 0.2 + 0.35, 0.3))).toBe(2);
    // Now the noise is in the last average, as 0.1 + 0.2 gives 0.30000000000000004.
    expect(personalityClass(series(0.65, 0.1 + 0.2))).toBe(2);
  });
});

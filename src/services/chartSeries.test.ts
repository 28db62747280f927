/*
 * Checks chart points and tooltip texts, first on small hand-worked lists, then by comparing the
 * general average line with averages calculated separately for each grade's date. One comparison
 * goes through a store, where years, subjects and grades are written in that order because later
 * records carry the ids of earlier ones. The other skips the store and feeds random grades to the
 * point calculation and to the plain average rules. Stores opened along the way are gathered in a
 * shared array and closed after each test. Numbers are compared without tolerance, so a difference
 * in the last bit fails.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CalcOption,
  newAccount,
  newGrade,
  newSchoolYear,
  newSubject,
  Source,
  type Account,
  type Grade,
  type Subject,
} from '../models';
import { memoryRemoteConfig } from '../platform/remoteConfig';
import { memorySecureKeyStore } from '../platform/secureKeyStore';
import { AccountService } from './accountService';
import { generalAverage } from './averages';
import {
  averageTooltipText,
  generalAveragePoints,
  generalAverageSeries,
  gradeSeries,
  gradeTooltipText,
  subjectAverageSeries,
  type ChartPoint,
} from './chartSeries';
import { IsarService } from './isarService';
import { firstValue } from '../testSupport/streamProbe';

/**
 * A moment in March 2024 in local time (month index 2). Two calls with the same day and hour give
 * the same instant, which is how the cases below make grades share a date.
 */
const day = (d: number, hour = 9) => new Date(2024, 2, d, hour);

/**
 * `fields` is spread last, so it can override the defaults as well as add links, flags or an id.
 */
function grade(d: number, result: number, weight: number, fields: Partial<Grade> = {}): Grade {
  return {
    ...newGrade({ title: 'Toets', date: day(d), result, weight, doesCountForExam: false, examWeight: 0 }),
    ...fields,
  };
}

const ys = (points: ChartPoint[]) => points.map((p) => p.y);

describe('gradeSeries', () => {
  // The grade of day 1 stands last and must stay last: the series follows the list and does not
  // sort by date.
  it('puts every grade at its instant with its result, in list order', () => {
    const grades = [grade(3, 7.5, 1), grade(3, 8, 2), grade(1, 4, 1)];
    expect(gradeSeries(grades)).toEqual([
      { x: day(3).getTime(), y: 7.5 },
      { x: day(3).getTime(), y: 8 },
      { x: day(1).getTime(), y: 4 },
    ]);
  });
});

describe('subjectAverageSeries', () => {
  // Expected values are the running weighted mean: 6 with weight 1 and then 9 with weight 2 give
  // (6 + 18) / 3 = 8, although the second grade is marked as not counting.
  it.each([
    ['same-date grades each include only those before them', [grade(1, 6, 1), grade(1, 8, 1)], [6, 7]],
    [
      'a first grade of weight 0 leaves a gap until weight arrives',
      [grade(1, 9, 0), grade(2, 5, 2)],
      [NaN, 5],
    ],
    ['only zero weights stay undefined', [grade(1, 9, 0), grade(2, 3, 0)], [NaN, NaN]],
    [
      'a grade that does not count still moves it',
      [grade(1, 6, 1), grade(2, 9, 2, { doesNotCount: true })],
      [6, 8],
    ],
    ['weights shape the mean', [grade(1, 6, 1), grade(2, 8, 2), grade(3, 5, 0)], [6, 22 / 3, 22 / 3]],
    ['an empty list gives no points', [], []],
  ])('%s', (_, grades: Grade[], expected: number[]) => {
    const series = subjectAverageSeries(grades);
    // toEqual treats NaN as equal to NaN, so the gaps in the line can be listed as expected
    // values.
    expect(ys(series)).toEqual(expected);
    expect(series.map((p) => p.x)).toEqual(grades.map((g) => g.date.getTime()));
  });
});

describe('tooltip texts', () => {
  // The average is cut, not rounded: 7.259 reads 7.25. A grade keeps its own decimals, with at
  // least one, so 8 reads 8.0 and 6.25 stays whole.
  it.each([
    [gradeTooltipText, 8, 'Een 8.0\n12 maart 2024'],
    [gradeTooltipText, 7.5, 'Een 7.5\n12 maart 2024'],
    [gradeTooltipText, 6.25, 'Een 6.25\n12 maart 2024'],
    [averageTooltipText, 6.4, 'Gem: 6.40\n12 maart 2024'],
    [averageTooltipText, 7.259, 'Gem: 7.25\n12 maart 2024'],
    [averageTooltipText, 22 / 3, 'Gem: 7.33\n12 maart 2024'],
    [averageTooltipText, 0, 'Gem: 0.00\n12 maart 2024'],
  ])('%o of %d', (text, y, expected) => {
    // At 23:00 local time the UTC date can already be the 13th in zones behind UTC; the text must
    // still give the local day.
    expect(text({ x: day(12, 23).getTime(), y })).toBe(expected);
  });
});

const accountService = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());
const open: IsarService[] = [];
let nextAccountId = 300;

afterEach(async () => {
  // splice(0) empties the shared array while handing over its stores, so the next test starts with
  // none and no store is closed twice.
  await Promise.all(open.splice(0).map((s) => s.closeDB()));
});

/**
 * Ten cases: no account, then three calculation options with 0, 1 and 2 decimals each. The entry
 * at index 1 must stay one with an account, since the random test below uses it as a template.
 */
const options: Array<[string, Account | undefined]> = [
  ['no account', undefined],
  ...[CalcOption.plain, CalcOption.rounded, CalcOption.truncated].flatMap((option) =>
    [0, 1, 2].map((places): [string, Account] => [
      `option ${option}, ${places} decimals`,
      {
        ...newAccount({
          name: 'Sam',
          sufficientLimit: 5.5,
          makeInsufficientRed: false,
          source: Source.manual,
        }),
        calcOptionAverageAllSubjects: option,
        decimalAverageAllSubjects: places,
      },
    ]),
  ),
];

describe('generalAverageSeries', () => {
  it('equals the store point by point under every calculation option', async () => {
    const account = newAccount({ name: 'Sam', sufficientLimit: 5.5, makeInsufficientRed: false, source: 1 });
    const s = new IsarService({ ...account, id: nextAccountId++ }, accountService);
    open.push(s);
    const old = newSchoolYear('2022/23');
    await s.putSchoolYear(old);
    const year = newSchoolYear('2023/24');
    await s.putSchoolYear(year);
    const make = (name: string, years = [year.id!]) =>
      newSubject({ name, abbreviation: name, colorID: 0, iconID: 0, schoolYearIds: years });
    // A also belongs to the old year, and D is stored but left out of the list passed on, so its
    // 7.15 must not affect any point.
    const [a, b, c, outside] = [make('A', [old.id!, year.id!]), make('B'), make('C'), make('D')];
    for (const subject of [a, b, c, outside]) await s.putSubject(subject);
    const inYear = { schoolYearId: year.id };
    // Day 2 holds a grade of A and one of B at the same instant, so both points must include 8.3
    // and 5.45 together. Others must stay out of the average: one not counting, one not made, one
    // without a subject and one from the old year.
    const written = [
      // Entered out of date order, so the running sums must keep the store's id order.
      grade(5, 6.7, 1.5, { ...inYear, subjectId: a.id }),
      grade(2, 8.3, 0.5, { ...inYear, subjectId: a.id }),
      grade(2, 5.45, 1, { ...inYear, subjectId: b.id }),
      grade(1, 9.1, 0, { ...inYear, subjectId: c.id }),
      grade(3, 4.2, 2, { ...inYear, subjectId: c.id, doesNotCount: true }),
      grade(4, 10, 3, { ...inYear, subjectId: b.id, testNotMade: true }),
      grade(6, 7.15, 1, { ...inYear, subjectId: outside.id }),
      grade(6, 3.3, 1, { ...inYear, subjectId: c.id }),
      grade(7, 6.05, 2.5, { ...inYear }),
      grade(1, 1, 1, { schoolYearId: old.id, subjectId: a.id }),
      grade(8, 5.55, 1, { ...inYear, subjectId: b.id }),
    ];
    for (const g of written) await s.putGrade(g);
    const grades = await firstValue(s.listenToGrades());
    const subjects = [a, b, c];
    for (const [name, chosen] of options) {
      // The series is built in a single pass, while the expected list asks the store afresh for
      // each grade's date; the option's name labels a mismatch.
      const series = await generalAverageSeries(s, subjects, chosen, grades);
      const expected: ChartPoint[] = [];
      for (const g of grades)
        expected.push({
          x: g.date.getTime(),
          y: await s.getAverageAllSubjects(subjects, chosen, { onDate: g.date }),
        });
      expect(series, name).toEqual(expected);
    }
    // Before the first counting grade (C's first has weight 0) nothing counts: plotted as 0.
    expect((await generalAverageSeries(s, subjects, undefined, grades))[0].y).toBe(0);
  });

  it('is empty for an empty year', async () => {
    const s = new IsarService(
      { ...newAccount({ name: 'x', sufficientLimit: 5.5, makeInsufficientRed: false, source: 1 }), id: 399 },
      accountService,
    );
    open.push(s);
    expect(await generalAverageSeries(s, [], undefined, [])).toEqual([]);
  });

  it('gives the general-average rules for any grades, to the last bit', () => {
    const currentYear = 1;
    const subjects: Subject[] = [1, 2, 3, 4].map((id) =>
      newSubject({ id, name: `V${id}`, abbreviation: 'v', colorID: 0, iconID: 0, schoolYearIds: [1] }),
    );
    // Mostly counting grades, so subjects gather several and the order of their sums matters.
    const rarely = fc.integer({ min: 0, max: 7 }).map((n) => n === 0);
    // Six days for up to 40 grades make shared dates common. Subject 9 is not in the list and
    // undefined means no subject, so such grades must be ignored. Weights like 0.1 have no exact
    // binary form, which lets the order of adding show in the last bit.
    const arbitraryGrade = fc.record({
      subjectId: fc.constantFrom(1, 2, 3, 4, 1, 2, 9, undefined),
      day: fc.integer({ min: 1, max: 6 }),
      result: fc.integer({ min: 100, max: 1000 }).map((n) => n / 100),
      weight: fc.constantFrom(0, 0.1, 0.3, 0.7, 1, 1.5, 2.2),
      doesNotCount: rarely,
      testNotMade: rarely,
      otherYear: rarely,
    });
    const arbitraryAccount = fc.option(
      fc.record({ option: fc.constantFrom(1, 2, 3, 7), places: fc.integer({ min: 0, max: 2 }) }),
      { nil: undefined },
    );
    fc.assert(
      fc.property(fc.array(arbitraryGrade, { maxLength: 40 }), arbitraryAccount, (drawn, chosen) => {
        const grades = drawn.map((d, i) =>
          grade(d.day, d.result, d.weight, {
            id: i + 1,
            subjectId: d.subjectId,
            doesNotCount: d.doesNotCount,
            testNotMade: d.testNotMade,
            schoolYearId: d.otherYear ? 2 : currentYear,
          }),
        );
        // No drawn option means no account at all; otherwise only the option and the number of
        // decimals differ from the template.
        const account = chosen && {
          ...options[1][1]!,
          calcOptionAverageAllSubjects: chosen.option,
          decimalAverageAllSubjects: chosen.places,
        };
        // Filled from `grades`, whose ids rise with the index, so each subject's list is in id
        // order whatever the dates are.
        const bySubject = new Map<number, Grade[]>(subjects.map((s) => [s.id!, []]));
        for (const g of grades) if (g.subjectId !== undefined) bySubject.get(g.subjectId)?.push(g);
        // Sorting a copy leaves the id order of `grades` alone. If id 1 falls on day 5 and id 2 on
        // day 2, the points meet id 2 first and must then put id 1 before it and add the sums
        // again.
        const byDate = [...grades].sort((x, y) => x.date.getTime() - y.date.getTime());
        const expected = byDate.map((g) =>
          generalAverage(subjects, bySubject, currentYear, account, { onDate: g.date }, new Date()),
        );
        expect(ys(generalAveragePoints(subjects, account, byDate, currentYear))).toEqual(expected);
      }),
      { numRuns: 300 },
    );
  });
});

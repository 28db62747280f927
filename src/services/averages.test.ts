/*
 * Pins down the weighted average, the average shown per subject, the general average over all
 * subjects and the change that one grade causes. The builders make grades, subjects and accounts,
 * and a wrapper passes them to the general average with a fixed current time, so results do not
 * depend on the day the tests run. Most cases are table rows with a hand-computed outcome. Several
 * put the display average and the general average side by side, because the two select grades by
 * different rules.
 */
import { describe, expect, it } from 'vitest';
import {
  CalcOption,
  newAccount,
  newGrade,
  newSubject,
  Source,
  type Account,
  type Grade,
  type Subject,
} from '../models';
import {
  generalAverage,
  getAverageBeforeNewGrade,
  getAverageDifference,
  getAverageDifferenceAllSubjects,
  getAverageWithNewGrade,
  subjectAverageList,
  subjectDisplayAverage,
  weightedAverage,
  type GeneralAverageOptions,
  type GeneralAverageSource,
} from './averages';
import { formatAverage } from './tools';

const currentYear = 1;
const now = new Date(2024, 5, 1, 12, 0);
const past = new Date(2024, 2, 1);
const tomorrow = new Date(2024, 5, 2);

/**
 * Runs on through the whole file, so no two grades share an id, even across tests.
 */
let nextId = 1;
function grade(
  result: number,
  weight: number,
  fields: Partial<Pick<Grade, 'date' | 'schoolYearId' | 'testNotMade' | 'doesNotCount'>> = {},
): Grade {
  const made = newGrade({
    title: 'Toets',
    date: past,
    result,
    weight,
    doesCountForExam: false,
    examWeight: 0,
    schoolYearId: currentYear,
  });
  // The fields are spread last, so an explicit schoolYearId of undefined replaces the current year
  // instead of being ignored.
  return { ...made, id: nextId++, ...fields };
}

/** Subjects with ids 1, 2, … holding the given grade lists. */
function subjectsWith(...gradeLists: Grade[][]): {
  subjects: Subject[];
  gradesBySubject: Map<number, Grade[]>;
} {
  const subjects = gradeLists.map((_, index) =>
    newSubject({
      id: index + 1,
      name: `Vak ${index + 1}`,
      abbreviation: 'v',
      colorID: 0,
      iconID: 0,
      schoolYearIds: [currentYear],
    }),
  );
  // The keys must equal the subject ids given above. A subject with an empty list still has an
  // entry.
  return { subjects, gradesBySubject: new Map(gradeLists.map((grades, index) => [index + 1, grades])) };
}

/**
 * The option is a plain number, so that a value outside CalcOption can be tried as well.
 */
function accountWith(calcOption: number, decimals: number): Account {
  const account = newAccount({
    name: 'Test',
    sufficientLimit: 5.5,
    makeInsufficientRed: true,
    source: Source.manual,
  });
  return { ...account, calcOptionAverageAllSubjects: calcOption, decimalAverageAllSubjects: decimals };
}

function general(
  gradeLists: Grade[][],
  options: GeneralAverageOptions = {},
  account?: Account,
  /** null: the store has no current year. */
  year: number | null = currentYear,
): number {
  const { subjects, gradesBySubject } = subjectsWith(...gradeLists);
  // Passing undefined for the year would bring in the default parameter, so callers pass null and
  // it becomes undefined only here.
  return generalAverage(subjects, gradesBySubject, year ?? undefined, account, options, now);
}

// 6.0 ×1, 8.0 ×2, 5.0 ×0 and a not-made 9.0 ×3.
const workedSubject = () => [grade(6, 1), grade(8, 2), grade(5, 0), grade(9, 3, { testNotMade: true })];

// A grade of weight 0 has to be skipped, not multiplied: NaN × 0 is NaN and would spoil the 7 of
// the last row.
describe('weightedAverage', () => {
  it.each([
    ['6×1, 8×2, 5×0', [grade(6, 1), grade(8, 2), grade(5, 0)], 22 / 3],
    ['no grades', [], NaN],
    ['only weight 0', [grade(6, 0), grade(8, 0)], NaN],
    ['weight 0 without a result', [grade(7, 1), grade(NaN, 0)], 7],
  ])('%s', (_, grades, expected) => {
    // toBe treats NaN as equal to NaN, so the rows without any weight can be compared directly.
    expect(weightedAverage(grades)).toBe(expected);
  });
});

describe('subject display average', () => {
  // In the third row the future grade weighs 2, giving (6 + 8 + 20) ÷ 4 = 8.5. In the last row
  // grade and year are both undefined, and still they do not match.
  it.each([
    ['the worked example', workedSubject(), currentYear, '7.33'],
    [
      'grades of another year or without a year left out',
      [grade(6, 1), grade(9, 1, { schoolYearId: 2 }), grade(9, 1, { schoolYearId: undefined })],
      currentYear,
      '6.00',
    ],
    [
      'doesNotCount and future grades included',
      [grade(6, 1), grade(8, 1, { doesNotCount: true }), grade(10, 2, { date: tomorrow })],
      currentYear,
      '8.50',
    ],
    ['no current year matches nothing', [grade(6, 1, { schoolYearId: undefined })], undefined, 'NaN'],
  ])('%s', (_, grades, year, shown) => {
    expect(formatAverage(subjectDisplayAverage(grades, year))).toBe(shown);
  });

  it('lists every subject in order, cut to 2 decimals', () => {
    const { subjects, gradesBySubject } = subjectsWith(workedSubject(), [], [grade(4.1, 1)]);
    const list = subjectAverageList(subjects, gradesBySubject, currentYear);
    // 4.1 guards the cutting: in floating point 4.1 × 100 falls just below 410, so plain flooring
    // would give 4.09.
    expect(list.map((entry) => [entry.subject.id, entry.average])).toEqual([
      [1, 7.33],
      [2, NaN],
      [3, 4.1],
    ]);
  });
});

describe('generalAverage', () => {
  // Counting-set averages 6.456, 7.0 and none.
  const threeSubjects = () => [[grade(6.456, 1)], [grade(7, 2)], [grade(9, 1, { testNotMade: true })]];

  // The options act on each subject's average before the mean is taken. With one decimal, 6.456
  // becomes 6.5 when rounded, and (6.5 + 7) ÷ 2 = 6.75; truncated it becomes 6.4, and (6.4 + 7) ÷
  // 2 = 6.7. The subject without an average does not enter the divisor.
  it.each([
    ['no account', threeSubjects(), undefined, 6.728, '6.72'],
    ['option 1', threeSubjects(), accountWith(CalcOption.plain, 1), 6.728, '6.72'],
    ['option 2, N = 1', threeSubjects(), accountWith(CalcOption.rounded, 1), 6.75, '6.75'],
    ['option 3, N = 1', threeSubjects(), accountWith(CalcOption.truncated, 1), 6.7, '6.70'],
    ['an unknown option acts as 1', threeSubjects(), accountWith(7, 1), 6.728, '6.72'],
    ['one subject, option 2, N = 1', [[grade(6.456, 1)]], accountWith(CalcOption.rounded, 1), 6.5, '6.50'],
  ])('%s', (_, gradeLists, account, value, shown) => {
    const average = general(gradeLists, {}, account);
    expect(average).toBeCloseTo(value, 12);
    expect(formatAverage(average)).toBe(shown);
  });

  // With nothing to count the general average is 0, whereas a subject's own average is NaN.
  it.each([
    ['no subjects', []],
    ['only subjects without grades', [[], []]],
    ['only not made', [[grade(8, 1, { testNotMade: true })]]],
    ['only doesNotCount', [[grade(8, 1, { doesNotCount: true })]]],
    ['only after now', [[grade(8, 1, { date: tomorrow })]]],
    ['only another year', [[grade(8, 1, { schoolYearId: 2 })]]],
    ['only weight 0', [[grade(8, 0)]]],
  ])('is 0 with %s', (_, gradeLists) => {
    expect(general(gradeLists)).toBe(0);
  });

  const onDate = new Date(2024, 2, 10);
  // The other grade is a 6 from 1 March, so 7 means the later 8 counted and 6 means it did not.
  // The limit is inclusive by default and strict with onlyBeforeDate, where one millisecond
  // decides. Without onDate the fixed current time is the limit.
  it.each<[string, Date, GeneralAverageOptions, number]>([
    ['on onDate, not only before', onDate, { onDate }, 7],
    ['on onDate, only before', onDate, { onDate, onlyBeforeDate: true }, 6],
    [
      'just before onDate, only before',
      onDate,
      { onDate: new Date(onDate.getTime() + 1), onlyBeforeDate: true },
      7,
    ],
    ['no onDate, dated tomorrow', tomorrow, {}, 6],
  ])('the date test of the later grade: %s', (_, later, options, expected) => {
    expect(general([[grade(6, 1), grade(8, 1, { date: later })]], options)).toBe(expected);
  });

  it.each([
    ['a grade without a year is out while there is a current year', [currentYear, undefined], currentYear, 6],
    ['grades without a year count without a current year', [undefined, undefined], null, 7],
    ['a grade of a year is out without a current year', [undefined, 2], null, 6],
  ])('the year test: %s', (_, years, storeYear, expected) => {
    const grades = [grade(6, 1, { schoolYearId: years[0] }), grade(8, 1, { schoolYearId: years[1] })];
    // Without a current year, undefined matches undefined here, the opposite of the display
    // average.
    expect(general([grades], {}, undefined, storeYear)).toBe(expected);
  });

  it('leaves doesNotCount grades out of the general average but not out of the display average', () => {
    const grades = [grade(6, 1), grade(10, 1, { doesNotCount: true })];
    expect(general([grades])).toBe(6);
    expect(subjectDisplayAverage(grades, currentYear)).toBe(8);
  });

  it('leaves a subject with only weight 0 out of the divisor', () => {
    // Counting the second subject as 0 would give (8 + 0) ÷ 2 = 4.
    expect(general([[grade(8, 1)], [grade(4, 0), grade(5, 0)]])).toBe(8);
  });
});

describe('averages around one grade', () => {
  // 6 and 8 (weight 2 in total, average 7) before a 5 on 10 March; listed out of date order.
  const first = grade(6, 1, { date: new Date(2024, 2, 1) });
  const second = grade(8, 1, { date: new Date(2024, 2, 5) });
  const added = grade(5, 1, { date: new Date(2024, 2, 10) });
  // Newest first, so code that relied on list order instead of dates would find nothing before the
  // 5.
  const grades = [added, second, first];

  // The difference is relative: 19 ÷ 3 = 6.33 against 7 is a drop of 9.52 percent. The first grade
  // has no average before it, so its difference is NaN too.
  it.each([
    ['the new grade', added, '7.00', '6.33', '-9.52'],
    ['the first grade', first, 'NaN', '6.00', 'NaN'],
    ['a grade not in the list', grade(9, 1, { testNotMade: true }), 'NaN', 'NaN', 'NaN'],
  ])('%s', (_, chosen, before, withGrade, difference) => {
    expect(formatAverage(getAverageBeforeNewGrade(grades, chosen))).toBe(before);
    expect(formatAverage(getAverageWithNewGrade(grades, chosen))).toBe(withGrade);
    expect(formatAverage(getAverageDifference(grades, chosen))).toBe(difference);
  });

  it('compares the general average on the grade date with the one just before it', async () => {
    const late = grade(8, 1, { date: new Date(2024, 2, 10) });
    const { subjects, gradesBySubject } = subjectsWith([grade(6, 1), late], [grade(7, 1)]);
    // Stands in for the store by binding the grades, the year and the fixed time; the caller
    // supplies the subjects, the account and the date options.
    const store: GeneralAverageSource = {
      getAverageAllSubjects: async (chosen, account, options = {}) =>
        generalAverage(chosen, gradesBySubject, currentYear, account, options, now),
    };
    // With the grade (7 + 7) ÷ 2 = 7, before it (6 + 7) ÷ 2 = 6.5.
    const change = await getAverageDifferenceAllSubjects(store, subjects, late, undefined);
    // About 7.69 percent: the change is relative to the earlier average, not the plain gap of 0.5.
    expect(change).toBeCloseTo((7 / 6.5 - 1) * 100, 12);
  });
});

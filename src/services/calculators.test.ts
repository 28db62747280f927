/*
 * Checks the two grade calculators through the functions that take field text, so parsing, formula
 * and the cut to two decimals are tested together. The cases share one short grade list whose sums
 * are easy to work out by hand, and some append a further grade. The input filter and the parser
 * are checked on their own first.
 */
import { describe, expect, it } from 'vitest';
import { newGrade, type Grade } from '../models';
import { calcNeededText, calcResultText, filterNumberInput, parseNumberInput } from './calculators';

function grade(result: number, weight: number, doesNotCount = false): Grade {
  const made = newGrade({
    title: 'Toets',
    date: new Date(2024, 2, 1),
    result,
    weight,
    doesCountForExam: false,
    examWeight: 0,
  });
  return { ...made, doesNotCount };
}

// S = 22, W = 3, average 7.333….
const grades = [grade(6, 1), grade(8, 2)];

describe('number input filters', () => {
  it.each([
    ['7,25', '7.25'],
    ['5,5', '5.5'],
    ['7.255', '7.25'],
    ['12.345', '12.34'],
    ['7.2.5', '7.2'],
    ['.5', '.5'],
    ['a7', ''],
    ['-3', ''],
    ['123456', '12345'],
    ['10.5x', '10.5'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(filterNumberInput(typed)).toBe(kept);
  });

  // `Number('')` is 0, so the parser has to turn an empty field away before converting it, or it
  // would pass for a typed zero.
  it.each([
    ['7.5', 7.5],
    ['5.', 5],
    ['.5', 0.5],
    ['', undefined],
    ['.', undefined],
  ])('%j reads as %s', (text, value) => {
    expect(parseNumberInput(text)).toBe(value);
  });
});

describe('calculators', () => {
  // The first case is ((3 + 3) * 7.5 - 22) / 3 = 7.666…, which must show as 7.66: cut, not
  // rounded.
  it.each([
    ['wanted 7.5 with weight 3', grades, '7.5', '3', '7.66'],
    ['wanted 9 with weight 1, above 10 is shown as is', grades, '9', '1', '14.00'],
    ['a doesNotCount grade is in the sums', [...grades, grade(10, 1, true)], '8', '1', '8.00'],
    ['weight 0 cannot be computed', grades, '7.5', '0', '--'],
    ['no grades: nothing happens', [], '7.5', '3', undefined],
    ['an unreadable field: nothing happens', grades, '.', '3', undefined],
  ])('Wat moet ik halen? %s', (_, list, wanted, weight, shown) => {
    expect(calcNeededText(list, wanted, weight)).toBe(shown);
  });

  // The first case is (22 + 5.5 * 3) / 6 = 6.416…. With the extra grade the sums are 32 and 4, and
  // the typed 10 adds nothing at weight 0.
  it.each([
    ['grade 5.5 with weight 3', grades, '5.5', '3', '6.41'],
    ['weight 0 gives the current average', grades, '5.5', '0', '7.33'],
    ['a doesNotCount grade is in the sums', [...grades, grade(10, 1, true)], '10', '0', '8.00'],
    ['no grades: nothing happens', [], '5.5', '3', undefined],
    ['an empty field: nothing happens', grades, '5.5', '', undefined],
  ])('Wat ga ik staan? %s', (_, list, expected, weight, shown) => {
    expect(calcResultText(list, expected, weight)).toBe(shown);
  });
});

/*
 * Tables of typed text with the outcome expected from the form fields' filters and checks.
 */
import { describe, expect, it } from 'vitest';
import { filterDecimalInput, formatInput, isBlankName, isValidPassMark, parsePassMark } from './inputFilters';

describe('filterDecimalInput', () => {
  // The match stops at the first character that does not fit: "7..2" keeps "7.", and "-3" keeps
  // nothing.
  it.each([
    ['5,5', '5.5'],
    ['7,25', '7.25'],
    ['7.255', '7.25'],
    ['7..2', '7.'],
    ['abc', ''],
    ['6a', '6'],
    ['.5', '.5'],
    ['10', '10'],
    ['', ''],
    ['-3', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterDecimalInput(typed)).toBe(kept);
  });
});

describe('formatInput', () => {
  // Filtering comes before the limit, so "7.255" already fits as "7.25". "12345" is cut after
  // "123", but after a full "1234" the earlier text stays.
  it.each([
    ['', '5,5', 4, '5.5'],
    ['7.25', '7.255', 4, '7.25'],
    ['123', '12345', 4, '1234'],
    ['1234', '12345', 4, '1234'],
  ])('from %j typing %j (max %s) shows %j', (previous, typed, max, shown) => {
    expect(formatInput(previous, typed, max, filterDecimalInput)).toBe(shown);
  });
});

describe('pass mark', () => {
  it.each([
    ['1', true],
    ['10', true],
    ['5.75', true],
    ['5.5', true],
    ['5.', true],
    ['', false],
    ['  ', false],
    ['.', false],
    ['abc', false],
    ['0.9', false],
    ['0.5', false],
    ['10.5', false],
    ['10.01', false],
  ])('%j is accepted: %s', (text, ok) => {
    expect(isValidPassMark(text)).toBe(ok);
  });

  // Reading does not check the range, so ".5" gives 0.5. "1e1" fails the pattern and becomes 100,
  // which the range check refuses.
  it.each([
    ['6.0', 6],
    ['.5', 0.5],
    ['.', 100],
    ['1e1', 100],
  ])('%j reads as %s', (text, value) => {
    expect(parsePassMark(text)).toBe(value);
  });
});

describe('isBlankName', () => {
  it.each([
    ['', true],
    ['   ', true],
    [' a ', false],
    ['H2 a', false],
  ])('%j is blank: %s', (name, blank) => {
    expect(isBlankName(name)).toBe(blank);
  });
});

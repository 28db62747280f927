/*
 * Pins down the shared number, date and casing helpers with tables of input and expected output.
 * The number cases centre on the difference between cutting the decimal text and rounding the
 * exact binary value, and on NaN, infinities and very large or small values that must not throw or
 * show an exponent. The date cases use local time and check reading and writing against each
 * other. The last tables fix which icon and colour a subject gets from its name and abbreviation.
 */
import { describe, expect, it } from 'vitest';
import {
  argbToCss,
  capitalizeFirstCharacter,
  formatAverage,
  formatFixed,
  formatFormDate,
  formatLongDate,
  formatPlainDecimal,
  formatWeight,
  getColorIDforSubject,
  getIconIDforSubject,
  parseFormDate,
  roundToDecimalPlaces,
  truncateToDecimalPlaces,
} from './tools';

describe('truncateToDecimalPlaces', () => {
  // The cut goes toward zero on the written text: -7.259 keeps its first five characters and
  // becomes -7.25, not -7.26. 1.5e-7 is first written as 0.00000015, so two decimals leave 0. 1e21
  // has no decimal point and is returned unchanged.
  it.each([
    [7.256, 2, 7.25],
    [7.259, 2, 7.25],
    [-7.259, 2, -7.25],
    [-1.239, 2, -1.23],
    [6.21, 1, 6.2],
    [9.99, 0, 9],
    // Binary neighbours that a multiply-and-cut would get wrong.
    [4.1, 2, 4.1],
    [2.3, 2, 2.3],
    [7.3, 2, 7.3],
    [0.29, 2, 0.29],
    [730, 2, 730],
    [1.5e-7, 2, 0],
    [1e21, 2, 1e21],
    [NaN, 2, NaN],
    [-Infinity, 2, Infinity],
    [Infinity, 0, Infinity],
  ])('%d to %d decimals gives %d', (value, places, expected) => {
    // toBe compares with Object.is, so NaN matches NaN here, while 0 and -0 would count as
    // different.
    expect(truncateToDecimalPlaces(value, places)).toBe(expected);
  });
});

describe('roundToDecimalPlaces', () => {
  // 1.005 is stored as a double slightly below 1.005, so it rounds to 1. 0.125 is stored exactly
  // and is a true tie, which goes away from zero to 0.13, and -0.125 to -0.13.
  it.each([
    [5.45, 1, 5.5],
    [6.21, 1, 6.2],
    [6.456, 1, 6.5],
    [1.005, 2, 1],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    // A stored count of decimals out of range acts as the nearest valid one instead of throwing.
    [7.46, Number.MIN_SAFE_INTEGER, 7],
  ])('%d to %d decimals gives %d', (value, places, expected) => {
    expect(roundToDecimalPlaces(value, places)).toBe(expected);
  });
});

describe('number texts', () => {
  it.each([
    [7.5, '7.5'],
    [8, '8.0'],
    [6.25, '6.25'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [NaN, 'NaN'],
  ])('plain decimal of %d is %s', (value, text) => {
    expect(formatPlainDecimal(value)).toBe(text);
  });

  it.each([
    [3, '3.0x'],
    [1.5, '1.5x'],
  ])('weight %d is written %s', (value, text) => {
    expect(formatWeight(value)).toBe(text);
  });

  // 2.5 is an exact tie and becomes 3. For 1e21 toFixed would switch to exponent notation, so the
  // digits are written out and the zeros appended.
  it.each([
    [7.5, 2, '7.50'],
    [7.456, 0, '7'],
    [2.5, 0, '3'],
    [1e21, 1, '1000000000000000000000.0'],
    [NaN, 2, 'NaN'],
  ])('%d with %d fixed decimals is %s', (value, places, text) => {
    expect(formatFixed(value, places)).toBe(text);
  });

  // 7.999 must read 7.99 and not 8.00: an average is cut first and only then padded to two
  // decimals.
  it.each([
    [22 / 3, '7.33'],
    [4.1, '4.10'],
    [7.3, '7.30'],
    [7.999, '7.99'],
    [14, '14.00'],
    [-9.5238, '-9.52'],
    [NaN, 'NaN'],
  ])('average %d shows as %s', (value, text) => {
    expect(formatAverage(value)).toBe(text);
  });
});

describe('capitalizeFirstCharacter', () => {
  it.each([
    ['wISKUNDE', 'Wiskunde'],
    ['wiskunde A', 'Wiskunde a'],
    ['ÈCOLE', 'Ècole'],
    ['x', 'X'],
    ['', ''],
  ])('%s becomes %s', (text, expected) => {
    expect(capitalizeFirstCharacter(text)).toBe(expected);
  });
});

describe('dates', () => {
  it('writes form dates with two-digit day and month', () => {
    expect(formatFormDate(new Date(2024, 2, 5, 14, 30))).toBe('05-03-2024');
  });

  // Each row runs both ways, so the text read must give the date and the date must give the same
  // text back. 29 February exists in 2024, a leap year.
  it.each([
    ['29-02-2024', new Date(2024, 1, 29)],
    ['01-01-2000', new Date(2000, 0, 1)],
    ['31-12-2299', new Date(2299, 11, 31)],
  ])('reads %s as local midnight', (text, date) => {
    expect(parseFormDate(text)).toEqual(date);
    expect(formatFormDate(date)).toBe(text);
  });

  // Two kinds of rejection. "1-1-2024" or a leading space fails the pattern; "31-02-2024" passes
  // it, but the date rolls over to 2 March and no longer matches the day and month typed.
  // "00-01-2024" rolls back to 31 December 2023 in the same way.
  it.each([
    '31-02-2024',
    '29-02-2023',
    '00-01-2024',
    '32-01-2024',
    '01-13-2024',
    '1-1-2024',
    '01-01-24',
    '01/01/2024',
    ' 01-01-2024',
    '',
  ])('rejects %j', (text) => {
    expect(parseFormDate(text)).toBeUndefined();
  });

  it.each([
    [new Date(2024, 2, 12), '12 maart 2024'],
    [new Date(2023, 0, 1, 23, 59), '1 januari 2023'],
    [new Date(2025, 11, 31), '31 december 2025'],
    [new Date(2024, 4, 5), '5 mei 2024'],
  ])('writes the long Dutch date of %s as %s', (date, text) => {
    expect(formatLongDate(date)).toBe(text);
  });
});

describe('subject recognition', () => {
  // Icon and colour are looked up separately, so one may match where the other does not: Latijn
  // and Grieks share icon 11 but have colours 9 and 10. Mentoruur gets 0 for both.
  it.each([
    ['Wiskunde B', 'wisB', 1, 2],
    ['Nederlands', 'ne', 44, 4],
    ['Maatschappijleer', 'ma', 27, 3],
    ['Lichamelijke opvoeding', 'LO', 4, 8],
    // "sport" (step 14) comes before the bsm step.
    ['Bewegen, sport en maatschappij', 'bsm', 4, 8],
    ['Natuurkunde', 'nat', 16, 6],
    ['Engels', 'entl', 43, 4],
    ['Bedrijfseconomie', 'beco', 18, 7],
    ['Techniek', 'tec', 7, 4],
    ['NLT', 'NLT', 24, 0],
    ['Aardrijkskunde', 'ak', 6, 4],
    // The icon matches on "aardrijk", the colour only on "aardrijkskunde".
    ['Aardrijksk.', 'aks', 6, 0],
    ['BÈTA-lab', 'bl', 32, 10],
    ['Geschiedenis', 'gs', 12, 1],
    ['Latijn', 'la', 11, 9],
    ['Grieks', 'gr', 11, 10],
    ['Dans', 'da', 30, 11],
    ['Spaans', 'sp', 40, 4],
    ['Mentoruur', 'mr', 0, 0],
  ])('%s / %s gets icon %d and colour %d', (name, abbreviation, iconID, colorID) => {
    expect(getIconIDforSubject(name, abbreviation)).toBe(iconID);
    expect(getColorIDforSubject(name, abbreviation)).toBe(colorID);
  });

  it('writes an ARGB colour for CSS', () => {
    // The bytes are read as alpha, red, green, blue: ff gives opacity 1, 56 gives 86, e7 gives 231
    // and 99 gives 153.
    expect(argbToCss(0xff56e799)).toBe('rgba(86, 231, 153, 1)');
  });
});

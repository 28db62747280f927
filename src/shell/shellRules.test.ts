/*
 * Pins the edges of the time rules behind the greeting, the recap countdown and the age checks.
 * The cases hand in their own moment instead of reading the clock, so the results do not depend on
 * the day of the run. Dates are built from local parts, which keeps the expected hours the same in
 * any time zone. The recap's opening moment and the stored date text are checked through
 * `toLocalIsoString`, which writes local time without a zone.
 */
import { describe, expect, it } from 'vitest';
import { ageInYears, isOldEnough, storedBirthDate } from '../services/age';
import { greeting } from './greeting';
import { parseLocalIsoString, toLocalIsoString } from '../services/localDateTime';
import { recapCountdownText, recapYearEnding } from '../recap/recapCountdown';

/**
 * Takes the month as 1 to 12, where `Date` counts from 0: `at(2024, 3, 12)` is 12 March.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const hours = (n: number) => n * 3600 * 1000;

describe('greeting', () => {
  it.each([
    [0, 0, 'Goedenavond'],
    [2, 59, 'Goedenavond'],
    [3, 0, 'Goedemorgen'],
    [11, 59, 'Goedemorgen'],
    [12, 0, 'Goedemiddag'],
    [17, 59, 'Goedemiddag'],
    [18, 0, 'Goedenavond'],
    [23, 59, 'Goedenavond'],
  ])('%i:%i gives %s', (h, m, text) => {
    expect(greeting(at(2024, 3, 12, h, m))).toBe(text);
  });
});

describe('recapCountdownText', () => {
  const moment = recapYearEnding(2024).opensAt;
  // A negative number of milliseconds gives a moment after the opening, as the last two rows use.
  const before = (ms: number) => new Date(moment.getTime() - ms);

  // From 48 hours on the text names the date; below that it counts down. The clock part leaves
  // whole days out: 30 hours left reads 06:00:00, and 47:59:59 left reads 23:59:59.
  it.each([
    ['3 days before', before(hours(72)), 'Beschikbaar op 1 juli 12:00'],
    ['exactly 2 days before', before(hours(48)), 'Beschikbaar op 1 juli 12:00'],
    ['30 hours before', before(hours(30)), 'Beschikbaar over 06:00:00'],
    ['one second less than 2 days', before(hours(48) - 1000), 'Beschikbaar over 23:59:59'],
    ['65 seconds before', before(65_000), 'Beschikbaar over 00:01:05'],
    ['one second after', before(-1000), 'Nu beschikbaar'],
    ['a year after', before(-hours(24 * 365)), 'Nu beschikbaar'],
  ])('%s', (_name, now, text) => {
    // The remaining time is cut off at 0, so a second late and a year late both pass 0.
    expect(recapCountdownText(now, Math.max(0, moment.getTime() - now.getTime()), moment)).toBe(text);
  });

  it('is the first of July 2024 at noon, local time', () => {
    expect(toLocalIsoString(moment)).toBe('2024-07-01T12:00:00.000');
  });
});

describe('age rules', () => {
  const now = at(2024, 5, 10, 14, 30);
  // Steps back in blocks of exactly 24 hours, so the limit can be tested to the second; a clock
  // change in between may shift the local hour.
  const daysBack = (days: number) => new Date(now.getTime() - days * 24 * hours(1));

  // The limit is strict: exactly 1,460 days (4 × 365) is still too young, one second more is
  // enough. A birth date in the future counts as too young.
  it.each([
    ['today', now, false],
    ['1,459 days back', daysBack(1459), false],
    ['exactly 1,460 days back', daysBack(1460), false],
    ['a second more than 1,460 days back', new Date(daysBack(1460).getTime() - 1000), true],
    ['five years back', at(2019, 5, 10, 14, 30), true],
    ['in the future', at(2025, 1, 1), false],
  ])('old enough when born %s: %s', (_name, birth, expected) => {
    expect(isOldEnough(birth, now)).toBe(expected);
  });

  // Measured on 10 May 2024: born 10 May 2006 gives 18, born a day later still gives 17.
  it.each([
    ['18th birthday today', at(2006, 5, 10), 18],
    ['18th birthday tomorrow', at(2006, 5, 11), 17],
    ['18 last month', at(2006, 4, 30), 18],
    ['born later in the year', at(2006, 12, 1), 17],
    ['born on 29 February', at(2004, 2, 29), 20],
  ])('%s', (_name, birth, age) => {
    expect(ageInYears(birth, now)).toBe(age);
  });

  it('counts a leap-day birthday from 1 March in other years', () => {
    expect(ageInYears(at(2008, 2, 29), at(2023, 2, 28))).toBe(14);
    expect(ageInYears(at(2008, 2, 29), at(2023, 3, 1))).toBe(15);
  });

  it.each([
    ['absent', undefined],
    ['not a date', 'gisteren'],
    ['a rolled-over date', '2010-02-31T00:00:00.000'],
  ])('takes a birth date that is %s as now', (_name, text) => {
    // `toBe` asks for the very same `Date` object, so the fallback has to be `now` itself and not
    // a copy. 31 February must be refused here, since `Date` would quietly roll it over into
    // March.
    expect(storedBirthDate(text, now)).toBe(now);
  });

  it('reads back a stored local date-time', () => {
    const birth = at(2008, 11, 3, 9, 5, 7);
    expect(toLocalIsoString(birth)).toBe('2008-11-03T09:05:07.000');
    expect(storedBirthDate(toLocalIsoString(birth), now).getTime()).toBe(birth.getTime());
    // Six decimals are accepted too and come down to whole milliseconds.
    expect(parseLocalIsoString('2008-11-03T09:05:07.123456')?.getMilliseconds()).toBe(123);
  });
});

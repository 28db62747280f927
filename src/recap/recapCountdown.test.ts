/*
 * Checks how the recap's school year follows from a date, when the recap counts as open, and how
 * the build's setting for that year is read. Dates are built and compared in local time, so the
 * expected noon holds in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from '../config';
import { toLocalIsoString } from '../services/localDateTime';
import { isRecapAvailable, recapYear } from './recapCountdown';

/**
 * Takes the month as people write it, 1 to 12, where `Date` counts from 0: `at(2027, 7, 1)` is 1
 * July.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('recapYear', () => {
  // The rows sit on either side of the turning points: a minute around noon on 1 July, and the
  // step from 31 August to 1 September, where 26/27 becomes 27/28.
  it.each([
    ['in the autumn', at(2026, 10, 3), '26/27', '2027-07-01T12:00:00.000', false],
    ['in January', at(2027, 1, 4), '26/27', '2027-07-01T12:00:00.000', false],
    ['on 1 July just before noon', at(2027, 7, 1, 11, 59), '26/27', '2027-07-01T12:00:00.000', false],
    ['on 1 July just after noon', at(2027, 7, 1, 12, 1), '26/27', '2027-07-01T12:00:00.000', true],
    ['on the last day of August', at(2027, 8, 31, 23, 59), '26/27', '2027-07-01T12:00:00.000', true],
    ['on the first of September', at(2027, 9, 1), '27/28', '2028-07-01T12:00:00.000', false],
    ['at the turn of the century', at(2099, 12, 31), '99/00', '2100-07-01T12:00:00.000', false],
  ])('follows the calendar %s', (_when, now, label, opensAt, available) => {
    const year = recapYear(now, undefined);
    expect([year.label, toLocalIsoString(year.opensAt), isRecapAvailable(now, year.opensAt)]).toEqual([
      label,
      opensAt,
      available,
    ]);
  });

  // The number names the year in which the school year ends, so 2024 gives 23/24.
  it('takes the year the build names, whatever the date', () => {
    const year = recapYear(at(2027, 1, 4), 2024);
    expect([year.label, toLocalIsoString(year.opensAt)]).toEqual(['23/24', '2024-07-01T12:00:00.000']);
  });
});

describe('the recap setting of the build', () => {
  // A blank setting counts as none, and spaces around the number are ignored.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['2024', 2024],
    [' 2031 ', 2031],
  ])('%j reads as %j', (value, year) => {
    expect(readConfig({ VITE_RECAP_SCHOOL_YEAR_END: value }).recapSchoolYearEnd).toBe(year);
  });

  // The error must name the setting, so a failed build says which value to look at.
  it.each(['23/24', '24', 'volgend jaar'])('stops at %j', (value) => {
    expect(() => readConfig({ VITE_RECAP_SCHOOL_YEAR_END: value })).toThrow(/VITE_RECAP_SCHOOL_YEAR_END/);
  });
});

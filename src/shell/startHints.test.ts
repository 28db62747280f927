/*
 * Checks that a kept home comes back from the preference store only when its shape is whole. Each
 * case puts a value under `TLHomeSnapshot` in a store in memory, and `readStartHints` must return
 * either an equal snapshot or no `home`. The refusal happens inside `readPreference`, since
 * `readStartHints` itself looks only at whether there is a value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryPreferences, usePreferencesForTests } from '../platform/preferences';
import type { HomeSnapshot } from './homeSnapshot';
import { readStartHints } from './startHints';

/**
 * The second grade has no `look`, so the whole copy also proves that a look may be absent, while
 * half a look is refused.
 */
const copy: HomeSnapshot = {
  accountId: 4,
  source: 0,
  yearName: '2024/2025',
  disclaimer: true,
  oldYear: false,
  hideRecap: false,
  subjects: [{ id: 1, label: 'Wiskunde', colorID: 3, iconID: 7 }],
  latest: [
    {
      id: 9,
      look: { colorID: 3, iconID: 7 },
      title: 'WIS - PW 1',
      date: '12 maart 2024',
      weight: '2x',
      result: '7,5',
      red: false,
    },
    { id: 10, title: 'Vak  - SO', date: '1 april 2024', weight: '1x', result: '4,0', red: true },
  ],
};

describe('readStartHints', () => {
  afterEach(() => usePreferencesForTests(memoryPreferences()));

  // A copy of another shape (an older version, a damaged store) is never drawn.
  it.each<[string, unknown, HomeSnapshot | undefined]>([
    ['a whole copy', copy, copy],
    ['a subject without its look', { ...copy, subjects: [{ id: 1, label: 'Wiskunde' }] }, undefined],
    [
      'a grade row with half a look',
      { ...copy, latest: [{ ...copy.latest[0], look: { colorID: 3 } }] },
      undefined,
    ],
    ['a red flag as text', { ...copy, latest: [{ ...copy.latest[0], red: 'false' }] }, undefined],
    ['no year name', { ...copy, yearName: undefined }, undefined],
    ['a list that is not one', { ...copy, subjects: {} }, undefined],
    ['not an object', 'copy', undefined],
  ])('%s', async (_name, stored, expected) => {
    // `TLHadAccounts` has no effect on `home`.
    const values = { TLHomeSnapshot: stored, TLHadAccounts: true };
    usePreferencesForTests(memoryPreferences(values));
    expect((await readStartHints()).home).toEqual(expected);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { memoryPreferences, usePreferencesForTests } from '../platform/preferences';
import type { HomeSnapshot } from './homeSnapshot';
import { homeCopyToDraw, readStartHints, startHintsNow, type StartHints } from './startHints';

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

const withPage: HomeSnapshot = { ...copy, page: { build: 'b1', html: '<div></div>' } };

describe('homeCopyToDraw', () => {
  const hints = (fields: Partial<StartHints>): StartHints => ({
    termsVersion: 100,
    hadAccounts: true,
    home: copy,
    ...fields,
  });

  it.each<[string, StartHints | undefined, string, HomeSnapshot | undefined]>([
    ['an open account at the last start', hints({}), '/', copy],
    ['terms never stored', hints({ termsVersion: 0 }), '/', copy],
    ['renewed terms come first', hints({ termsVersion: 50 }), '/', undefined],
    ['no copy kept', hints({ home: undefined }), '/', undefined],
    ['no accounts at the last start', hints({ hadAccounts: false }), '/', undefined],
    ['accounts never noted', hints({ hadAccounts: undefined }), '/', undefined],
    ['another page asked for', hints({}), '/grade/9', undefined],
    ['hints not read', undefined, '/', undefined],
  ])('%s', (_name, given, path, expected) => {
    expect(homeCopyToDraw(given, path)).toBe(expected);
  });
});

describe('readStartHints and startHintsNow', () => {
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
    ['a copy with its page', withPage, withPage],
    ['a page without its build', { ...copy, page: { html: '<div></div>' } }, undefined],
  ])('%s', async (_name, stored, expected) => {
    const values = { TLHomeSnapshot: stored, TLHadAccounts: true };
    usePreferencesForTests(memoryPreferences(values));
    expect((await readStartHints()).home).toEqual(expected);
    // The page's own lines read the same store at once, and come to the same hints.
    const storage = {
      getItem: (key: string) => (key in values ? JSON.stringify(values[key as 'TLHadAccounts']) : null),
    };
    expect(startHintsNow(storage)).toEqual(await readStartHints());
  });

  it('takes damaged text in the store for no value', () => {
    const storage = { getItem: (key: string) => (key === 'TLHadAccounts' ? 'true' : '{"accountId":') };
    expect(startHintsNow(storage)).toEqual({ termsVersion: 0, hadAccounts: true });
  });
});

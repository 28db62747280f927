/*
 * Checks what the start accepts as a stored home snapshot, and what an account leaves behind in
 * one. The first table puts raw values in an in-memory preference store and reads them back
 * through `readStartHints`, so the shape check is tested along the real reading path. The last
 * test calls `keptAccount` directly on a linked account that carries credentials.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryPreferences, usePreferencesForTests } from '../platform/preferences';
import { sampleSnapshot } from '../testSupport/homeSnapshot';
import { keptAccount, type HomeSnapshot } from './homeSnapshot';
import { newAccount, Source } from '../models';
import { readStartHints } from './startHints';

const copy = sampleSnapshot;

describe('readStartHints', () => {
  // The store is shared by the whole module, so an empty one goes back after each case.
  afterEach(() => usePreferencesForTests(memoryPreferences()));

  // A snapshot of another shape (an older version, a damaged store) counts as none.
  it.each<[string, unknown, HomeSnapshot | undefined]>([
    ['a whole snapshot', copy, copy],
    [
      'an account setting of another type',
      { ...copy, account: { ...copy.account, showDisclaimer: 'ja' } },
      undefined,
    ],
    [
      'an older shape, a year name and no years',
      { ...copy, schoolYears: undefined, yearName: 'H4' },
      undefined,
    ],
    ['a subject without its look', { ...copy, subjects: [{ id: 1, label: 'Wiskunde' }] }, undefined],
    [
      'a grade row with half a look',
      { ...copy, latest: [{ ...copy.latest[0], look: { colorID: 3 } }] },
      undefined,
    ],
    ['a red flag as text', { ...copy, latest: [{ ...copy.latest[0], red: 'false' }] }, undefined],
    [
      'a year without its name',
      { ...copy, schoolYears: [{ id: 1, isSelected: true, source: 0 }] },
      undefined,
    ],
    ['a list that is not one', { ...copy, subjects: {} }, undefined],
    ['not an object', 'copy', undefined],
  ])('%s', async (_name, stored, expected) => {
    // Only the snapshot differs per row. One wrong field, however deep, makes the whole snapshot
    // undefined; nothing is repaired or partly kept.
    const values = { TLHomeSnapshot: stored, TLHadAccounts: true };
    usePreferencesForTests(memoryPreferences(values));
    expect((await readStartHints()).home).toEqual(expected);
  });
});

describe('keptAccount', () => {
  it('keeps the settings and leaves the credentials and dates out', () => {
    const linked = {
      ...newAccount({
        name: 'Sam',
        sufficientLimit: 6,
        makeInsufficientRed: false,
        source: Source.somtoday,
        userID: 'u1',
        refreshToken: 'refresh',
        accessToken: 'access',
        accessTokenExpirationDateTime: new Date(),
      }),
      id: 3,
      lastRefreshDate: new Date(),
    };
    const kept = keptAccount(linked);
    expect(kept).toMatchObject({ id: 3, name: 'Sam', sufficientLimit: 6, source: Source.somtoday });
    // Searching the serialised text catches the made-up values at any depth, and also key names
    // such as `refreshToken` and `accessTokenExpirationDateTime` if they still carry a value.
    expect(JSON.stringify(kept)).not.toMatch(/refresh|access|u1/);
  });
});

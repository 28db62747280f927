/*
 * Checks that `readPreference` returns a stored value of the right type and undefined for anything
 * else. Each case puts its own in-memory store in place of the app's and reads one key through the
 * real guards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { memoryPreferences, usePreferencesForTests } from '../platform/preferences';
import { readPreference, type PreferenceKey } from './preferenceKeys';

describe('readPreference', () => {
  // The store is shared by the whole module, so an empty one replaces it after each case and no
  // seeded value reaches the next.
  afterEach(() => usePreferencesForTests(memoryPreferences()));

  // A value of the wrong type reads as absent, so the caller's default applies.
  it.each<[PreferenceKey, unknown, unknown]>([
    ['acceptedTermsVersion', 100, 100],
    ['acceptedTermsVersion', '100', undefined],
    ['acceptedTermsVersion', 1.5, undefined],
    ['acceptedTermsVersion', 0, 0],
    ['acceptedTermsVersion', -1, undefined],
    ['acceptedTermsVersion', -2, undefined],
    ['acceptedTermsVersion', 250, 250],
    ['acceptedTermsDate', '2024-03-05T10:00:00.000', '2024-03-05T10:00:00.000'],
    ['acceptedTermsDate', 1709632800000, 1709632800000],
    ['acceptedTermsDate', true, undefined],
    ['TLConsentFormShown', false, false],
    ['TLConsentFormShown', 'true', undefined],
    ['themeMode', 'dark', 'dark'],
    ['themeMode', 'blue', undefined],
    ['birtDateStoreDate', 20240305, undefined],
  ])('%s stored as %j reads %j', async (key, stored, expected) => {
    // Seeds the store directly instead of through `writePreference`, whose types would refuse the
    // wrong values tested here.
    usePreferencesForTests(memoryPreferences({ [key]: stored }));
    expect(await readPreference(key)).toEqual(expected);
  });

  it('reads absent when nothing is stored', async () => {
    usePreferencesForTests(memoryPreferences());
    expect(await readPreference('themeMode')).toBeUndefined();
  });
});

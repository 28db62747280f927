/*
 * Runs `startPlan` over combinations of stored hints and the path asked for, and checks the three
 * answers it gives for the first screen. The function is pure, so the rows need no store and no
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import type { HomeSnapshot } from './homeSnapshot';
import type { StartHints } from './startHints';
import { startPlan } from './startState';
import { sampleSnapshot as home } from '../testSupport/homeSnapshot';

/**
 * Starts from a phone that may open its home at once. `fields` comes last, so an explicit
 * undefined also wins: `hints({ home: undefined })` takes the snapshot away.
 */
const hints = (fields: Partial<StartHints>): StartHints => ({
  termsVersion: 100,
  hadAccounts: true,
  home,
  ...fields,
});

describe('startPlan', () => {
  // Version 0 keeps the snapshot while 50 drops it: never stored is not the same as outdated. With
  // no accounts at the last start, version 100 alone still makes an account likely.
  it.each<[string, StartHints | undefined, string, boolean, HomeSnapshot | undefined, boolean]>([
    // name, hints, path, welcome likely, home from the snapshot, account likely
    ['an open account at the last start', hints({}), '/', false, home, true],
    ['terms never stored', hints({ termsVersion: 0 }), '/', false, home, true],
    ['renewed terms come first', hints({ termsVersion: 50 }), '/', false, undefined, true],
    ['no home kept', hints({ home: undefined }), '/', false, undefined, true],
    ['no accounts at the last start', hints({ hadAccounts: false }), '/', true, undefined, true],
    ['accounts never noted', hints({ hadAccounts: undefined }), '/', false, undefined, true],
    ['another page asked for', hints({}), '/grade/9', false, undefined, true],
    ['hints not read', undefined, '/', false, undefined, true],
    ['a new phone', { termsVersion: 0, hadAccounts: undefined }, '/', true, undefined, false],
    [
      'a phone whose accounts are gone',
      { termsVersion: 100, hadAccounts: false },
      '/',
      true,
      undefined,
      true,
    ],
    [
      'a new phone on another page',
      { termsVersion: 0, hadAccounts: undefined },
      '/uitleg',
      false,
      undefined,
      false,
    ],
  ])('%s', (_name, given, path, welcome, home, accountLikely) => {
    const plan = startPlan(given, path);
    expect(plan.welcome).toBe(welcome);
    // Compares by identity: the plan passes on the snapshot object it was given, and a plan
    // without the `home` key reads as undefined.
    expect(plan.home).toBe(home);
    expect(plan.accountLikely).toBe(accountLikely);
  });
});

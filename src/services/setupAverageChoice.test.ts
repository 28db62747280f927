/*
 * Checks which choice the general-average setup opens with and which fields it saves. The table
 * passes accounts with good, missing and out-of-range values to initialSetupAverageChoice; the
 * last case compares the whole change set.
 */
import { describe, expect, it } from 'vitest';
import { newAccount, Source, type Account } from '../models';
import { initialSetupAverageChoice, setupAverageChanges } from './setupAverageChoice';

const base = newAccount({
  name: 'Sam',
  sufficientLimit: 5.5,
  makeInsufficientRed: true,
  source: Source.manual,
});
const withStored = (calc: number, decimals: number): Account => ({
  ...base,
  calcOptionAverageAllSubjects: calc,
  decimalAverageAllSubjects: decimals,
});

describe('general-average setup', () => {
  // Option and decimals fall back separately: option 7 becomes 1 but keeps its 1 decimal, while 5
  // decimals become 0 and option 3 stays. Number.MIN_SAFE_INTEGER is a defined number, so the
  // membership test has to reject it.
  it.each([
    ['no account', undefined, 1, 0],
    ['a new account', base, 1, 0],
    ['rounded to 1', withStored(2, 1), 2, 1],
    ['truncated to 2', withStored(3, 2), 3, 2],
    ['an unknown option 7', withStored(7, 1), 1, 1],
    ['decimals out of range', withStored(3, 5), 3, 0],
    ['a stored absent option', withStored(Number.MIN_SAFE_INTEGER, Number.MIN_SAFE_INTEGER), 1, 0],
  ])('starts from %s on choice %i with %i decimals', (_name, account, choice, decimals) => {
    expect(initialSetupAverageChoice(account)).toEqual({ choice, decimals });
  });

  it('saves the choice and stops showing the setup', () => {
    expect(setupAverageChanges({ choice: 3, decimals: 2 })).toEqual({
      showSetupAverageAllSubjects: false,
      calcOptionAverageAllSubjects: 3,
      decimalAverageAllSubjects: 2,
    });
  });
});

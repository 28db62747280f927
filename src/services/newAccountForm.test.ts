/*
 * Pins both halves of the new-account form: text checks that report errors per field, and a
 * builder that turns the same input into an account record. The builder runs no checks itself, so
 * its cases pass input that is already valid. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { buildNewAccount, checkNewAccount } from './newAccountForm';

describe('checkNewAccount', () => {
  // Both bounds are inclusive: 1 and 10 pass, 0.9 and 10.5 fail. The last row fails on both
  // fields, so a bad name must not end the check early.
  it.each([
    ['Sam', '5.5', {}],
    ['Sam', '10', {}],
    ['Sam', '1', {}],
    ['   ', '5.5', { name: 'Geef een naam op' }],
    ['Sam', '10.5', { limit: 'Geef een getal tussen 1 en 10' }],
    ['Sam', '0.9', { limit: 'Geef een getal tussen 1 en 10' }],
    ['Sam', '', { limit: 'Geef een getal tussen 1 en 10' }],
    ['Sam', '.', { limit: 'Geef een getal tussen 1 en 10' }],
    ['', 'abc', { name: 'Geef een naam op', limit: 'Geef een getal tussen 1 en 10' }],
  ])('name %j, limit %j', (name, limit, errors) => {
    expect(checkNewAccount({ name, limit, makeInsufficientRed: true })).toEqual(errors);
  });
});

describe('buildNewAccount', () => {
  it('makes a selected manual account with the name as typed', () => {
    const account = buildNewAccount({ name: '  Sam', limit: '6.0', makeInsufficientRed: false });
    // The display settings are not form input; `buildNewAccount` leaves them to `newAccount`, so
    // changing a default there breaks this case.
    expect(account).toMatchObject({
      name: '  Sam',
      isSelected: true,
      sufficientLimit: 6,
      makeInsufficientRed: false,
      source: 1,
      showGradeDotsAverageChart: true,
      showSetupAverageAllSubjects: true,
      calcOptionAverageAllSubjects: 1,
      decimalAverageAllSubjects: 0,
      showDisclaimer: true,
    });
    expect(account.userID).toBeUndefined();
  });

  it('makes a linked account with the sign-in results and no grade dots in the average chart', () => {
    const expiry = new Date('2024-03-12T10:00:00Z');
    const account = buildNewAccount(
      { name: 'Noor', limit: '5.5', makeInsufficientRed: true },
      {
        firstName: 'Noor',
        userID: 'u1',
        refreshToken: 'r',
        accessToken: 'a',
        accessTokenExpirationDateTime: expiry,
      },
    );
    // `source` 2 follows from passing the second argument alone.
    expect(account).toMatchObject({
      source: 2,
      userID: 'u1',
      refreshToken: 'r',
      accessToken: 'a',
      showGradeDotsAverageChart: false,
    });
    expect(account.accessTokenExpirationDateTime).toEqual(expiry);
  });
});

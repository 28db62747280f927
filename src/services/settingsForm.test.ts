/*
 * Tests the pass mark in the account settings both ways: the text the field starts with, and which
 * typed texts are stored as a number or refused.
 */
import { describe, expect, it } from 'vitest';
import { newAccount } from '../models';
import { checkPassMark, initialPassMarkText } from './settingsForm';

const account = (sufficientLimit: number) =>
  newAccount({ name: 'Sam', sufficientLimit, makeInsufficientRed: true, source: 1 });

describe('initialPassMarkText', () => {
  // NaN and a missing account both fall back to the default.
  it.each([
    [account(5.5), '5.5'],
    [account(6), '6.0'],
    [account(NaN), '5.5'],
    [undefined, '5.5'],
  ])('%#: shows %s', (value, text) => {
    expect(initialPassMarkText(value)).toBe(text);
  });
});

describe('checkPassMark', () => {
  // Both bounds, 1 and 10, are themselves allowed.
  it.each([
    ['1', 1],
    ['5.75', 5.75],
    ['10', 10],
  ])('stores %s', (text, limit) => {
    expect(checkPassMark(text)).toEqual({ ok: true, sufficientLimit: limit });
  });

  it.each(['', '0.5', '10.5', '.', 'abc'])('refuses %j', (text) => {
    expect(checkPassMark(text)).toEqual({ ok: false, error: 'Geef een getal tussen 1 en 10' });
  });
});

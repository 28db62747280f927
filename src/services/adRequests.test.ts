/*
 * Checks that the age on a fixed day selects the under-age or adult ad settings, with a missing or
 * unreadable birth date treated as under age.
 */
import { describe, expect, it } from 'vitest';
import { adRequestConfiguration } from './adRequests';

/**
 * Months count from zero, so this is 15 June 2025 and a birth date of 2007-06-15 gives exactly 18.
 */
const now = new Date(2025, 5, 15, 12, 0);

describe('adRequestConfiguration', () => {
  it.each([
    ['15 years old', '2010-03-01T00:00:00.000', true, 'G'],
    ['18 today', '2007-06-15T00:00:00.000', false, 'MA'],
    ['one day before 18', '2007-06-16T00:00:00.000', true, 'G'],
    ['40 years old', '1985-01-01T00:00:00.000', false, 'MA'],
    ['absent', undefined, true, 'G'],
    ['unparsable', 'gisteren', true, 'G'],
    ['rolled-over date', '2000-02-31T00:00:00.000', true, 'G'],
  ] as const)('%s', (_, birth, tag, rating) => {
    expect(adRequestConfiguration(birth, now)).toEqual({
      tagForUnderAgeOfConsent: tag,
      maxAdContentRating: rating,
    });
  });
});

/*
 * Pins the full-swipe limit: on a 390 px row exactly 292.5 px is not enough, 293 is.
 */
import { describe, expect, it } from 'vitest';
import { isFullSwipe } from './fullSwipe';

describe('isFullSwipe', () => {
  it.each([
    [292.5, 390, false],
    [293, 390, true],
    [200, 390, false],
    [-300, 390, false],
    [10, 0, false],
  ])('%s px on a %s px row: %s', (travelled, width, full) => {
    expect(isFullSwipe(travelled, width)).toBe(full);
  });
});

/*
 * Checks the easing curves at known points, then feeds one of them to the animated number values.
 * Expected numbers follow from the straight pieces or a closed formula, so a changed constant
 * fails a case.
 */
import { describe, expect, it } from 'vitest';
import { animatedValue } from './AnimatedNumber';
import { ExtremeDecelerateCurve, cubicBezier, decelerateCurve, fastOutSlowInCurve } from './curves';

describe('ExtremeDecelerateCurve', () => {
  // At a joint the later piece supplies the expected value, because the curve compares with a
  // strict `<`; 1.5 and -0.2 are clamped to 1 and 0.
  it.each([
    [0, 0],
    [0.1, 0.3],
    [0.302919708, 0.302919708 * 0.26 + 0.83],
    [0.4, 0.934],
    [0.47058823, 0.47058823 * 0.09 + 0.91],
    [0.8, 0.982],
    [1, 1],
    [1.5, 1],
    [-0.2, 0],
  ])('at %s gives %s', (t, eased) => {
    expect(ExtremeDecelerateCurve(t)).toBeCloseTo(eased, 9);
  });

  it('is continuous where its pieces meet', () => {
    for (const joint of [0.302919708, 0.47058823]) {
      expect(ExtremeDecelerateCurve(joint - 1e-9)).toBeCloseTo(ExtremeDecelerateCurve(joint), 6);
    }
  });
});

describe('Bézier curves', () => {
  it.each([0.1, 0.25, 0.5, 0.9])('the CSS decelerate form matches 1 − (1 − t)² at %s', (t) => {
    // With x control points 1/3 and 2/3, x equals the curve parameter, so y reduces to 2t − t².
    expect(cubicBezier(1 / 3, 2 / 3, 2 / 3, 1)(t)).toBeCloseTo(decelerateCurve(t), 6);
  });

  it.each([
    [0, 0],
    [0.5, 0.7756],
    [1, 1],
  ])('fast-out-slow-in at %s gives %s', (t, eased) => {
    expect(fastOutSlowInCurve(t)).toBeCloseTo(eased, 3);
  });
});

describe('animated number values', () => {
  it.each([
    [0, 7, 3000, '7.00'],
    [0, 7.5, 2000, '7.50'],
    [7.5, 0, 2000, '0.00'],
  ])('from %s to %s over %s ms ends on %s', (start, end, duration, shown) => {
    expect(animatedValue(start, end, duration, duration, ExtremeDecelerateCurve).toFixed(2)).toBe(shown);
    expect(animatedValue(start, end, duration, duration * 5, ExtremeDecelerateCurve).toFixed(2)).toBe(shown);
  });

  it('starts on the start value and runs ahead of linear time', () => {
    expect(animatedValue(2, 8, 1000, 0, ExtremeDecelerateCurve)).toBe(2);
    // Progress 0.1 eases to 0.3, hence 3 of 10 where linear time would give 1.
    expect(animatedValue(0, 10, 1000, 100, ExtremeDecelerateCurve)).toBeCloseTo(3, 9);
  });
});

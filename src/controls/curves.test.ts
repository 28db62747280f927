import { describe, expect, it } from 'vitest';
import { ExtremeDecelerateCurve, cubicBezier, decelerateCurve, fastOutSlowInCurve } from './curves';

describe('ExtremeDecelerateCurve', () => {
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

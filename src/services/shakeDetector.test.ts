/*
 * Feeds timed readings to a fresh detector and compares the number of callbacks, covering the
 * count, the two time limits and the readings that are no shake.
 */
import { describe, expect, it } from 'vitest';
import { ShakeDetector } from './shakeDetector';

/** 3 g along x, well past the threshold. */
const strong = 3 * 9.80665;

function shakesAt(times: number[], reading: [number, number, number] = [strong, 0, 0]): number {
  let calls = 0;
  const detector = new ShakeDetector(() => calls++);
  for (const at of times) detector.reading(...reading, at);
  return calls;
}

describe('ShakeDetector', () => {
  // With 0, 600, 1200, 2300 the last gap is 1100 ms, so 2300 becomes shake one and 3500 only shake
  // three. Both limits are inclusive: a gap of 500 counts and one of 1000 does not restart.
  it.each([
    ['three shakes do nothing', [0, 600, 1200], 0],
    ['the fourth opens', [0, 600, 1200, 1800], 1],
    ['shakes 600 ms apart count up, each further one calls again', [0, 600, 1200, 1800, 2400], 2],
    ['readings within 500 ms are one shake', [0, 100, 200, 300, 400, 600, 1200], 0],
    ['a gap of 1.1 s restarts the count', [0, 600, 1200, 2300, 2900, 3500], 0],
    ['after a restart four more open it', [0, 600, 1200, 2300, 2900, 3500, 4100], 1],
    ['exactly 500 ms and 1000 ms apart still count up', [0, 500, 1500, 2500], 1],
  ])('%s', (_, times, calls) => {
    expect(shakesAt(times)).toBe(calls);
  });

  it.each([
    ['a gentle reading', [2.7 * 9.80665, 0, 0]],
    ['gravity alone', [0, 0, 9.80665]],
    ['a NaN axis', [NaN, strong, 0]],
    ['a missing axis', [undefined as unknown as number, strong, 0]],
  ])('%s is no shake', (_, reading) => {
    expect(shakesAt([0, 600, 1200, 1800], reading as [number, number, number])).toBe(0);
  });

  it('takes the length over all three axes', () => {
    // Each axis carries about 1.62 g, below the threshold by itself; only the combined 2.8 g
    // passes it.
    const each = (2.8 * 9.80665) / Math.sqrt(3);
    expect(shakesAt([0, 600, 1200, 1800], [each, -each, each])).toBe(1);
  });
});

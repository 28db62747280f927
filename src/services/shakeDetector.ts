// Counts strong shakes of the phone from accelerometer readings; the fourth quick one in a row calls back.

const standardGravity = 9.80665;
/** g-force a reading must exceed to count as a shake. */
const shakeThreshold = 2.7;
/** Readings of one shake keep coming for a while: only one counts within this time. */
const shakeSlopMs = 500;
/** A longer pause starts the count again. */
const shakeCountResetMs = 1000;
/** More shakes in a row than this call back. */
const shakesNeeded = 3;

export class ShakeDetector {
  private lastShakeAt = -Infinity;
  private shakeCount = 0;

  constructor(private readonly onShake: () => void) {}

  /** One accelerometer reading in m/s², taken at `atMs` milliseconds. Readings that are not numbers count as none. */
  reading(x: number, y: number, z: number, atMs: number): void {
    if (![x, y, z, atMs].every(Number.isFinite)) return;
    const gForce = Math.hypot(x / standardGravity, y / standardGravity, z / standardGravity);
    if (gForce <= shakeThreshold) return;
    const since = atMs - this.lastShakeAt;
    if (since < shakeSlopMs) return;
    if (since > shakeCountResetMs) this.shakeCount = 0;
    this.lastShakeAt = atMs;
    this.shakeCount += 1;
    // Not reset here: quick shakes after the fourth call back again, and the menu ignores them while open.
    if (this.shakeCount > shakesNeeded) this.onShake();
  }
}

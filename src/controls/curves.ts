// Progress curves of the shared animations: each maps progress t in [0, 1] to an eased value.

export type Curve = (t: number) => number;

const clamp01 = (t: number): number => (t <= 0 ? 0 : t >= 1 ? 1 : t);

/** Fast at first, then crawling to the end; three straight pieces that meet where they join. */
export const ExtremeDecelerateCurve: Curve = (input) => {
  const t = clamp01(input);
  if (t < 0.302919708) return 3 * t;
  if (t < 0.47058823) return 0.26 * t + 0.83;
  return 0.09 * t + 0.91;
};

export const decelerateCurve: Curve = (input) => {
  const t = clamp01(input);
  return 1 - (1 - t) * (1 - t);
};

export const fastOutSlowInCurve: Curve = cubicBezier(0.4, 0, 0.2, 1);

/** CSS forms of the same curves, for animations the browser runs. */
export const cssCurves = {
  decelerate: 'cubic-bezier(0.333333, 0.666667, 0.666667, 1)',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
} as const;

/** A cubic Bézier from (0, 0) to (1, 1) with the two given control points, solved for x by bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number): number =>
    3 * a * (1 - s) * (1 - s) * s + 3 * b * (1 - s) * s * s + s * s * s;
  return (input) => {
    const t = clamp01(input);
    if (t === 0 || t === 1) return t;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

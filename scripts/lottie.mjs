// Small builders for the Lottie animations our scripts write (shapes, keyframes, layers).

export const fixed = (k) => ({ a: 0, k });
const ease = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
/** Keyframes [[frame, value], ...]; values are arrays. */
export const moving = (frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i === frames.length - 1 ? { t, s } : { t, s, ...ease })),
});
export const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);

export const groupTransform = {
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
};
export const ellipse = (x, y, w, h, color, name) => ({
  ty: 'gr',
  nm: name,
  it: [
    { ty: 'el', p: fixed([x, y]), s: fixed([w, h]) },
    { ty: 'fl', c: fixed(rgb(color)), o: fixed(100), r: 1 },
    groupTransform,
  ],
});
export const rect = (x, y, w, h, radius, color, name) => ({
  ty: 'gr',
  nm: name,
  it: [
    { ty: 'rc', p: fixed([x, y]), s: fixed([w, h]), r: fixed(radius) },
    { ty: 'fl', c: fixed(rgb(color)), o: fixed(100), r: 1 },
    groupTransform,
  ],
});

/** A shape layer lasting `op` frames, placed at `position` unless `ks` moves it. */
export const layer = (ind, nm, ks, shapes, { op, position, ...extra }) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ao: 0,
  ip: 0,
  op,
  st: 0,
  bm: 0,
  ks: {
    o: fixed(100),
    r: fixed(0),
    p: fixed(position),
    a: fixed([0, 0, 0]),
    s: fixed([100, 100, 100]),
    ...ks,
  },
  shapes,
  ...extra,
});

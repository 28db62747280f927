// Writes public/assets/mascot.json: our mascot as a Lottie animation with two named segments,
// "wave" (frames 0-60: the arm waves, the body sways) and "newGrade" (60-120: a hop and a star).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ellipse, fixed, layer as shapeLayer, moving, rect, rgb, groupTransform } from './lottie.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'mascot.json');

/**
 * An open curve from (-24, 0) to (24, 0). The tangents are relative to their points, so the
 * control points lie at (-12, 22) and (12, 22); y runs downwards, which makes the line sag into a
 * smile. The group's transform then sets it 40 below the face's centre.
 */
const smile = {
  ty: 'gr',
  nm: 'smile',
  it: [
    {
      ty: 'sh',
      ks: fixed({
        c: false,
        v: [
          [-24, 0],
          [24, 0],
        ],
        i: [
          [0, 0],
          [-12, 22],
        ],
        o: [
          [12, 22],
          [0, 0],
        ],
      }),
    },
    { ty: 'st', c: fixed(rgb('#1E1E1E')), o: fixed(100), w: fixed(9), lc: 2, lj: 2 },
    { ty: 'tr', p: fixed([0, 40]), a: fixed([0, 0]), s: fixed([100, 100]), r: fixed(0), o: fixed(100) },
  ],
};

/**
 * Gives the shared builder this animation's length and the body's resting place as defaults. Extra
 * is spread last, so a caller can add a parent or override either one.
 */
const layer = (ind, nm, ks, shapes, extra = {}) =>
  shapeLayer(ind, nm, ks, shapes, { op: 120, position: [256, 290, 0], ...extra });

// The body sways while waving and hops for a new grade; face and arms follow it as children.
const bodyPosition = moving([
  [0, [256, 290, 0]],
  [60, [256, 290, 0]],
  [72, [256, 300, 0]],
  [82, [256, 230, 0]],
  [94, [256, 290, 0]],
  [120, [256, 290, 0]],
]);
/**
 * Tilts four degrees to either side and is upright again at frame 60, where the hop begins, so the
 * two segments join cleanly.
 */
const bodyTilt = moving([
  [0, [0]],
  [15, [-4]],
  [30, [4]],
  [45, [-4]],
  [60, [0]],
  [120, [0]],
]);
/**
 * Flattens for the crouch around frame 70, stretches at the top of the hop at 82, flattens again
 * on landing at 94 and settles by 104. Keep these frames in step with the body's position.
 */
const bodyScale = moving([
  [0, [100, 100, 100]],
  [60, [100, 100, 100]],
  [70, [108, 92, 100]],
  [82, [96, 104, 100]],
  [94, [104, 96, 100]],
  [104, [100, 100, 100]],
  [120, [100, 100, 100]],
]);

/**
 * Earlier layers are drawn on top, so the star comes first and the shadow last. The number given
 * to a layer is its identity, not its depth: parent 1 means the body, and positions of the face
 * and arms are relative to it. The waving arm is 80 high with its anchor 40 below its middle, so
 * it turns about its lower end. Star and shadow have no parent and ignore the hop; the shadow
 * shrinks to 70 % at frame 82 by its own keyframes, when the body is highest. The star has zero
 * size until frame 60.
 */
const layers = [
  layer(
    5,
    'star',
    {
      p: moving([
        [60, [330, 170, 0]],
        [90, [350, 110, 0]],
        [120, [350, 110, 0]],
      ]),
      s: moving([
        [0, [0, 0, 100]],
        [60, [0, 0, 100]],
        [78, [120, 120, 100]],
        [90, [100, 100, 100]],
        [112, [100, 100, 100]],
        [120, [0, 0, 100]],
      ]),
      r: moving([
        [60, [0]],
        [120, [90]],
      ]),
    },
    [
      {
        ty: 'gr',
        nm: 'star shape',
        it: [
          {
            ty: 'sr',
            sy: 1,
            d: 1,
            pt: fixed(5),
            p: fixed([0, 0]),
            r: fixed(0),
            ir: fixed(16),
            is: fixed(0),
            or: fixed(36),
            os: fixed(0),
          },
          { ty: 'fl', c: fixed(rgb('#FFAE00')), o: fixed(100), r: 1 },
          groupTransform,
        ],
      },
    ],
  ),
  // Within a layer the first shape lies on top.
  layer(
    4,
    'face',
    { p: fixed([0, -10, 0]) },
    [
      smile,
      ellipse(-30, 6, 18, 18, '#1E1E1E', 'left pupil'),
      ellipse(30, 6, 18, 18, '#1E1E1E', 'right pupil'),
      ellipse(-34, 0, 36, 44, '#FFFFFF', 'left eye'),
      ellipse(34, 0, 36, 44, '#FFFFFF', 'right eye'),
    ],
    { parent: 1 },
  ),
  layer(
    3,
    'waving arm',
    {
      p: fixed([100, 10, 0]),
      a: fixed([0, 40, 0]),
      r: moving([
        [0, [20]],
        [10, [-30]],
        [20, [20]],
        [30, [-30]],
        [40, [20]],
        [50, [-30]],
        [60, [20]],
        [120, [20]],
      ]),
    },
    [rect(0, 0, 28, 80, 14, '#E56A0C', 'arm')],
    { parent: 1 },
  ),
  layer(
    2,
    'other arm',
    { p: fixed([-100, 30, 0]), r: fixed(-20) },
    [rect(0, 0, 28, 70, 14, '#E56A0C', 'arm')],
    { parent: 1 },
  ),
  layer(1, 'body', { p: bodyPosition, r: bodyTilt, s: bodyScale }, [
    ellipse(0, 36, 140, 110, '#FF9A45', 'belly'),
    ellipse(0, 0, 230, 220, '#FB7814', 'body'),
  ]),
  layer(
    6,
    'shadow',
    {
      p: fixed([256, 410, 0]),
      s: moving([
        [0, [100, 100, 100]],
        [72, [100, 100, 100]],
        [82, [70, 70, 100]],
        [94, [100, 100, 100]],
        [120, [100, 100, 100]],
      ]),
    },
    [
      {
        ty: 'gr',
        nm: 'shadow',
        it: [
          { ty: 'el', p: fixed([0, 0]), s: fixed([180, 26]) },
          { ty: 'fl', c: fixed([0, 0, 0, 1]), o: fixed(12), r: 1 },
          groupTransform,
        ],
      },
    ],
  ),
];

/**
 * The markers hold a start frame and a duration, two seconds each at 30 frames per second. Moving
 * a segment's boundary means moving the markers along with the keyframes above, which all meet in
 * the resting pose at frame 60.
 */
const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 120,
  w: 512,
  h: 512,
  nm: 'Tallyra mascot',
  ddd: 0,
  assets: [],
  layers,
  markers: [
    { cm: 'wave', tm: 0, dr: 60 },
    { cm: 'newGrade', tm: 60, dr: 60 },
  ],
};

writeFileSync(out, JSON.stringify(animation));
console.log(`wrote ${out}`);

// Writes public/assets/loading_dots.json: the new-grades banner's "Laden..." animation, three orange dots
// that swell one after the other. Our own drawing, made here so it can be changed by numbers.
// Run: node scripts/makeLoadingDots.mjs
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * At 30 frames per second one loop lasts 1.2 seconds.
 */
const frames = 36;
const size = 120;
const orange = [1, 0.584, 0, 1];
/**
 * One entry per scale axis (x, y, z), so these curves only fit three-part values.
 */
const ease = { i: { x: [0.4, 0.4, 0.4], y: [1, 1, 1] }, o: { x: [0.6, 0.6, 0.6], y: [0, 0, 0] } };
const small = [55, 55, 100];
const large = [100, 100, 100];

/**
 * Takes 0, 1 or 2 and derives both the dot's place and its delay from it.
 */
function dot(index) {
  const start = index * 6;
  // Dot 2 starts at frame 12, is largest at 20, small again at 28 and rests until 36. Each dot
  // begins and ends small, so the loop joins without a jump; a longer stagger must keep start + 16
  // within the loop. The last keyframe needs no easing, as nothing follows it.
  const scale = [
    { t: 0, s: small, ...ease },
    { t: start, s: small, ...ease },
    { t: start + 8, s: large, ...ease },
    { t: start + 16, s: small, ...ease },
    { t: frames, s: small },
  ];
  // The centres fall at x = 24, 60 and 96, evenly about the middle of the 120 wide canvas. The
  // circle is drawn around the layer's origin, so it swells from its centre, from about 14 to 26
  // units across.
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `dot ${index + 1}`,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [24 + index * 36, size / 2, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 1, k: scale },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'dot',
        it: [
          { ty: 'el', nm: 'circle', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [26, 26] } },
          { ty: 'fl', nm: 'fill', c: { a: 0, k: orange }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      },
    ],
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: frames,
  w: size,
  h: size,
  nm: 'loading_dots',
  ddd: 0,
  assets: [],
  layers: [0, 1, 2].map(dot),
};

await writeFile(join(root, 'public/assets/loading_dots.json'), `${JSON.stringify(animation)}\n`);
console.log('makeLoadingDots: wrote public/assets/loading_dots.json');

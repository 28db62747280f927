// Writes the recap's three Lottie animations to public/assets: the looping swipe arrow of the intro
// (recap_swipe_arrow.json), the arrow behind the first slide's title (recap_arrow.json, drawn pointing up)
// and the gift box of the personality slide (recap_gift.json: it shakes, then bursts open at 70 %).
// Run after changing a drawing: node scripts/makeRecapAnimations.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ellipse, fixed, groupTransform, layer, moving, rect, rgb } from './lottie.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

/** An open chevron "v" of width w and depth d, stroked in `color`. */
const chevron = (w, d, width, color) => ({
  ty: 'gr',
  nm: 'chevron',
  it: [
    {
      ty: 'sh',
      ks: fixed({
        c: false,
        v: [
          [-w / 2, -d / 2],
          [0, d / 2],
          [w / 2, -d / 2],
        ],
        i: [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        o: [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
      }),
    },
    { ty: 'st', c: fixed(rgb(color)), o: fixed(100), w: fixed(width), lc: 2, lj: 2 },
    groupTransform,
  ],
});

function animation(name, w, h, op, layers) {
  return { v: '5.7.4', fr: 30, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers };
}

/** Two chevrons sliding down and fading, one after the other, over 45 frames. */
function swipeArrow() {
  const op = 45;
  const falling = (ind, delay) =>
    layer(
      ind,
      `chevron ${ind}`,
      {
        p: moving([
          [delay, [120, 70, 0]],
          [delay + 30, [120, 150, 0]],
        ]),
        o: moving([
          [delay, [0]],
          [delay + 10, [100]],
          [delay + 30, [0]],
        ]),
      },
      [chevron(110, 46, 16, '#FFFFFF')],
      { op, position: [120, 70, 0] },
    );
  return animation('Swipe arrow', 240, 240, op, [falling(1, 0), falling(2, 14)]);
}

/** Three large chevrons pointing up that light up in turn, with a glow behind, over 40 frames. */
function slideArrow() {
  const op = 40;
  const step = (ind, y, delay) =>
    layer(
      ind,
      `step ${ind}`,
      {
        o: moving([
          [delay, [20]],
          [delay + 8, [100]],
          [delay + 20, [20]],
          [op, [20]],
        ]),
        s: moving([
          [delay, [90, 90, 100]],
          [delay + 8, [105, 105, 100]],
          [delay + 20, [90, 90, 100]],
        ]),
      },
      // Drawn as a "v" turned over, so it points up.
      [{ ...chevron(260, 110, 34, '#FF9F1C'), it: chevron(260, -110, 34, '#FF9F1C').it }],
      { op, position: [256, y, 0] },
    );
  const glow = layer(
    4,
    'glow',
    {
      o: moving([
        [0, [25]],
        [20, [45]],
        [40, [25]],
      ]),
    },
    [ellipse(0, 0, 420, 420, '#FF7A00', 'glow')],
    { op, position: [256, 256, 0] },
  );
  return animation('Slide arrow', 512, 512, op, [step(1, 110, 0), step(2, 256, 8), step(3, 402, 16), glow]);
}

/** A gift that shakes harder and harder and bursts open at frame 63 of 90. */
function gift() {
  const op = 90;
  const burst = 63;
  const shake = [[0, [0]]];
  for (let t = 4, k = 0; t < burst; t += 4, k++)
    shake.push([t, [(k % 2 ? -1 : 1) * Math.min(3 + k * 0.9, 14)]]);
  shake.push([burst, [0]], [op, [0]]);
  const gone = (from) =>
    moving([
      [0, [100]],
      [from, [100]],
      [from + 12, [0]],
      [op, [0]],
    ]);
  const box = layer(
    2,
    'box',
    {
      r: moving(shake),
      a: fixed([0, 120, 0]),
      s: moving([
        [0, [100, 100, 100]],
        [burst - 6, [100, 100, 100]],
        [burst, [112, 88, 100]],
        [burst + 10, [125, 125, 100]],
      ]),
      o: gone(burst),
    },
    [rect(0, 0, 70, 240, 8, '#FFE066', 'ribbon'), rect(0, 0, 300, 240, 24, '#FF7A00', 'box')],
    { op, position: [256, 350, 0] },
  );
  const lid = layer(
    1,
    'lid',
    {
      p: moving([
        [0, [256, 205, 0]],
        [burst, [256, 205, 0]],
        [burst + 14, [300, 60, 0]],
        [op, [330, -40, 0]],
      ]),
      r: moving([
        [0, [0]],
        [burst, [0]],
        [op, [40]],
      ]),
      o: gone(burst + 8),
    },
    [
      ellipse(-46, -62, 92, 60, '#FFE066', 'bow left'),
      ellipse(46, -62, 92, 60, '#FFE066', 'bow right'),
      rect(0, 0, 76, 70, 8, '#FFE066', 'ribbon'),
      rect(0, 0, 340, 70, 18, '#E85D00', 'lid'),
    ],
    { op, position: [256, 205, 0] },
  );
  const sparks = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => {
    const angle = (i / 8) * 2 * Math.PI;
    const far = [256 + Math.cos(angle) * 210, 300 + Math.sin(angle) * 210, 0];
    return layer(
      10 + i,
      `spark ${i}`,
      {
        p: moving([
          [burst, [256, 300, 0]],
          [burst + 18, far],
        ]),
        o: moving([
          [0, [0]],
          [burst, [0]],
          [burst + 2, [100]],
          [burst + 22, [0]],
        ]),
      },
      [ellipse(0, 0, 34, 34, i % 2 ? '#FFE066' : '#FFFFFF', 'spark')],
      { op, position: [256, 300, 0] },
    );
  });
  return animation('Gift', 512, 512, op, [lid, box, ...sparks]);
}

for (const [name, data] of [
  ['recap_swipe_arrow', swipeArrow()],
  ['recap_arrow', slideArrow()],
  ['recap_gift', gift()],
]) {
  writeFileSync(join(out, `${name}.json`), JSON.stringify(data));
  console.log(`wrote ${name}.json`);
}

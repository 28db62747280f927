/*
 * Checks that latinFaces selects faces by a unicode-range starting at zero, short or zero-padded,
 * and keeps their order.
 */
import { expect, it } from 'vitest';
import { latinFaces } from './capture';

it('keeps the faces that hold Basic Latin, and those without a range', () => {
  const face = (range?: string) =>
    `@font-face { font-family: Quicksand; src: url(data:x); ${range ? `unicode-range: ${range};` : ''} }`;
  const latin = face('U+0-FF, U+131, U+152-153');
  const padded = face('U+0000-00FF, U+0131');
  const extended = face('U+100-2BA, U+2BD-2C5');
  const vietnamese = face('U+102-103, U+110-111');
  const open = face();
  expect(latinFaces([latin, extended, vietnamese, padded, open].join(''))).toBe(
    [latin, padded, open].join(''),
  );
});

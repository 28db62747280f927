/*
 * Checks the arithmetic that finds an icon in the sheet and turns its cell into CSS percentages,
 * including the fallback to icon 0.
 */
import { describe, expect, it } from 'vitest';
import { files } from '../services/subjectIcons.json';
import { iconSheetCell, iconSheetImageStyle, iconSheetWindowStyle } from './subjectIconSheet';

describe('iconSheetCell', () => {
  // Nine columns and five rows, in iconID order.
  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [8, 8, 0],
    [9, 0, 1],
    [19, 1, 2],
    [44, 8, 4],
  ])('icon %i sits in column %i, row %i', (iconID, column, row) => {
    expect(iconSheetCell(iconID)).toEqual({ column, row });
  });

  // `files.length` is the first index past the end, so it guards the upper bound.
  it.each([-1, files.length, 1.5, Number.NaN])('an iconID without an icon (%f) gets icon 0', (iconID) => {
    expect(iconSheetCell(iconID)).toEqual({ column: 0, row: 0 });
  });
});

// With nine columns, 19 % 9 = 1 and floor(19 / 9) = 2: one window left, two up.
it('the sheet is moved so that the cell fills the window', () => {
  expect(iconSheetImageStyle(19)).toEqual({ width: '900%', height: '500%', left: '-100%', top: '-200%' });
});

it('the window keeps the icon at 62 % of its circle, gutter left out', () => {
  // 62 % × 128 / 120
  expect(parseFloat(String(iconSheetWindowStyle.width))).toBeCloseTo(66.133, 3);
});

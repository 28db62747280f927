import { describe, expect, it } from 'vitest';
import { files } from '../services/subjectIcons.json';
import { iconSheetPosition, iconSheetStyle } from './subjectIconSheet';

describe('iconSheetPosition', () => {
  // Nine columns and five rows: the last column sits at 100 %, each next row 25 % lower.
  it.each([
    [0, 0, 0],
    [1, 12.5, 0],
    [8, 100, 0],
    [9, 0, 25],
    [19, 12.5, 50],
    [44, 100, 100],
  ])('icon %i sits at %f %% across and %f %% down', (iconID, x, y) => {
    expect(iconSheetPosition(iconID)).toEqual({ x, y });
  });

  it.each([-1, files.length, 1.5, Number.NaN])('an iconID without an icon (%f) gets icon 0', (iconID) => {
    expect(iconSheetPosition(iconID)).toEqual({ x: 0, y: 0 });
  });
});

it('the box keeps the icon at 62 % of its circle, gutter left out', () => {
  const style = iconSheetStyle(3);
  // 62 % × 128 / 120
  expect(parseFloat(String(style.width))).toBeCloseTo(66.133, 3);
  expect(style.backgroundSize).toBe('900% 500%');
});

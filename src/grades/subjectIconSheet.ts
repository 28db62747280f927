// The subject icons as one picture, so that a screen of twenty subjects loads and decodes a single file
// rather than twenty. scripts/generate-subject-icons.mjs lays it out from the same list: iconID order, row by
// row, each icon in a square cell with a clear gutter around it.
import type { CSSProperties } from 'react';
import { cell, columns, files, gutter } from '../services/subjectIcons.json';
import sheetUrl from './subjectIcons.png';

const rows = Math.ceil(files.length / columns);

/** How much of its circle an icon fills across, as the separate pictures did. */
const iconShare = 0.62;

/**
 * Where the icon of `iconID` sits in the sheet, as background positions in percent; an iconID without an
 * icon gets icon 0, as the separate pictures did.
 */
export function iconSheetPosition(iconID: number): { x: number; y: number } {
  const index = Number.isInteger(iconID) && iconID >= 0 && iconID < files.length ? iconID : 0;
  const column = index % columns;
  const row = Math.floor(index / columns);
  return {
    x: columns > 1 ? (column / (columns - 1)) * 100 : 0,
    y: rows > 1 ? (row / (rows - 1)) * 100 : 0,
  };
}

/** The style of a box in a circle that shows the icon of `iconID` from the sheet. */
export function iconSheetStyle(iconID: number): CSSProperties {
  const { x, y } = iconSheetPosition(iconID);
  // The box spans the icon's whole cell, gutter included, so that the icon itself keeps its size.
  const side = `${((iconShare * cell) / (cell - 2 * gutter)) * 100}%`;
  return {
    width: side,
    height: side,
    backgroundImage: `url(${sheetUrl})`,
    backgroundSize: `${columns * 100}% ${rows * 100}%`,
    backgroundPosition: `${x}% ${y}%`,
    backgroundRepeat: 'no-repeat',
  };
}

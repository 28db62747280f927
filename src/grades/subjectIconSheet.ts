// The subject icons as one picture, so that a screen of twenty subjects loads and decodes a single file
// rather than twenty. scripts/generate-subject-icons.mjs lays it out from the same list: iconID order, row by
// row, each icon in a square cell with a clear gutter around it. A circle shows its cell through a window on
// an <img> of the sheet rather than as a CSS background: an image may be decoded after its frame, and a
// background holds up the next frame until the whole sheet is decoded.
import type { CSSProperties } from 'react';
import { cell, columns, files, gutter } from '../services/subjectIcons.json';
import sheetUrl from './subjectIcons.png';

const rows = Math.ceil(files.length / columns);

/** How much of its circle an icon fills across, as the separate pictures did. */
const iconShare = 0.62;

/** The cell of `iconID` in the sheet; an iconID without an icon gets icon 0, as the separate pictures did. */
export function iconSheetCell(iconID: number): { column: number; row: number } {
  const index = Number.isInteger(iconID) && iconID >= 0 && iconID < files.length ? iconID : 0;
  return { column: index % columns, row: Math.floor(index / columns) };
}

// The window spans the icon's whole cell, gutter included, so that the icon itself keeps its size.
const windowSide = `${((iconShare * cell) / (cell - 2 * gutter)) * 100}%`;

/** The size of the window in a circle that shows one icon of the sheet. */
export const iconSheetWindowStyle: CSSProperties = { width: windowSide, height: windowSide };

/** The sheet behind that window, scaled and moved so that the cell of `iconID` fills it. */
export function iconSheetImageStyle(iconID: number): CSSProperties {
  const { column, row } = iconSheetCell(iconID);
  return {
    width: `${columns * 100}%`,
    height: `${rows * 100}%`,
    left: `${-column * 100}%`,
    top: `${-row * 100}%`,
  };
}

export { sheetUrl as iconSheetUrl };

// Sizing and placement of a drop-down field's list, and the bookkeeping of its multi-selection ticks.
import { dropDownValueEquals, type DropDownValueModel } from '../models';

/** Space above and below each row's text. */
export const listPadding = 15;

/** Height of one row: the measured one-line text height plus its padding. */
export function listTileHeight(textHeight: number): number {
  return textHeight + 2 * listPadding;
}

/** Height of the list: at most `visibleCount` rows, plus 10; a multi list's confirm row comes on top. */
export function listHeight(tileHeight: number, choiceCount: number, visibleCount: number): number {
  return tileHeight * Math.min(choiceCount, visibleCount) + 10;
}

export interface PlacementInput {
  /** Top edge of the field on screen, taken when the list opens. */
  fieldTop: number;
  /** Height of the whole control. */
  fieldHeight: number;
  screenHeight: number;
  safeAreaTop: number;
  listHeight: number;
}

export interface Placement {
  direction: 'down' | 'up';
  /** A transparent layer under the list that closes it on a tap. */
  useCatcher: boolean;
  /** Downward: the list's top edge on screen. Upward: the list's bottom edge on screen. */
  edge: number;
}

export function placeList({
  fieldTop,
  fieldHeight,
  screenHeight,
  safeAreaTop,
  listHeight,
}: PlacementInput): Placement {
  const below = screenHeight - fieldTop;
  const needed = listHeight + 120;
  const roomAbove = fieldTop - safeAreaTop - 15;
  if (needed <= below) return { direction: 'down', useCatcher: false, edge: fieldTop + fieldHeight };
  const excess = listHeight > roomAbove ? listHeight - roomAbove : 0;
  const fieldBottom = fieldTop + fieldHeight;
  return { direction: 'up', useCatcher: excess > 0, edge: fieldBottom + fieldHeight - 100 + excess };
}

export function sameChoices(a: readonly DropDownValueModel[], b: readonly DropDownValueModel[]): boolean {
  return a.length === b.length && a.every((item, i) => dropDownValueEquals(item, b[i]));
}

/** Ticks for the choices: a choice is ticked when the controller holds an equal model. */
export function flagsFor(
  choices: readonly DropDownValueModel[],
  held: readonly DropDownValueModel[] | undefined,
): boolean[] {
  return choices.map((choice) => (held ?? []).some((model) => dropDownValueEquals(model, choice)));
}

export interface MultiCommit {
  chosen: DropDownValueModel[];
  text: string;
}

/** What the confirm button commits: the ticked choices in list order and the field's new text. */
export function commitMulti(
  choices: readonly DropDownValueModel[],
  flags: readonly boolean[],
  showCount: boolean,
): MultiCommit {
  const chosen = choices.filter((_, i) => flags[i] === true);
  if (chosen.length === 0) return { chosen, text: '' };
  const text = showCount ? `${chosen.length} item selected` : chosen.map((model) => model.name).join(', ');
  return { chosen, text };
}

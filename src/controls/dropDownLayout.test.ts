/*
 * Covers the drop-down's pure layout and selection functions, then the controllers that hold the
 * choice. Sizes and positions are checked as plain pixel numbers, so no field has to be rendered.
 * The selection cases go both ways: tick flags become a text with the chosen models, and held
 * models become tick flags again.
 */
import { describe, expect, it } from 'vitest';
import type { DropDownValueModel } from '../models';
import { commitMulti, flagsFor, listHeight, listTileHeight, placeList, sameChoices } from './dropDownLayout';
import { MultiValueDropDownController, SingleValueDropDownController } from './dropDownControllers';

/**
 * Flags are matched to these models by position, so their order is part of the expected results
 * below.
 */
const years: DropDownValueModel[] = [
  { name: 'H1', value: 1 },
  { name: 'H2', value: 2 },
  { name: 'H3', value: 3 },
];

describe('list size', () => {
  it.each([
    [3, 6, 3],
    [10, 6, 6],
    [6, 6, 6],
    [1, 1, 1],
  ])('%s choices with %s visible show %s rows', (count, visible, rows) => {
    const tile = listTileHeight(24);
    expect(tile).toBe(54);
    // The rows shown are the smaller of both counts: 10 choices with 6 visible give 54 * 6 + 10 =
    // 334, the list height used in the placement cases.
    expect(listHeight(tile, count, visible)).toBe(54 * rows + 10);
  });
});

describe('list placement', () => {
  const base = { fieldHeight: 60, screenHeight: 844, safeAreaTop: 0 };
  // Opening down, the edge is the field's bottom: 100 + 60 = 160. Opening up, it lies 20 below the
  // field's top, 700 + 20 = 720, and the catcher case adds the 115 px that do not fit: 400 + 20 +
  // 115 = 535.
  it.each([
    ['room below', 100, 334, { direction: 'down', useCatcher: false, edge: 160 }],
    ['exactly enough room below', 844 - 454, 334, { direction: 'down', useCatcher: false, edge: 450 }],
    ['near the bottom', 700, 334, { direction: 'up', useCatcher: false, edge: 720 }],
    // room above is 400 - 15 = 385, so 500 - 385 = 115 px would leave the screen: the catcher is needed
    ['near the bottom of a short screen', 400, 500, { direction: 'up', useCatcher: true, edge: 535 }],
  ] as const)('%s', (_name, fieldTop, height, expected) => {
    expect(placeList({ ...base, fieldTop, listHeight: height })).toEqual(expected);
  });

  it('counts the top safe area as lost room', () => {
    expect(placeList({ ...base, fieldTop: 400, listHeight: 380, safeAreaTop: 0 }).useCatcher).toBe(false);
    // Room above drops from 385 to 365, which is 15 too little for a list of 380.
    expect(placeList({ ...base, fieldTop: 400, listHeight: 380, safeAreaTop: 20 }).useCatcher).toBe(true);
  });
});

describe('multi-selection', () => {
  // The count changes only the text; the chosen models stay the same. Missing flags, as in the
  // empty array, count as unticked.
  it.each([
    [[true, false, true], false, 'H1, H3', [1, 3]],
    [[true, true, false], true, '2 item selected', [1, 2]],
    [[false, false, false], false, '', []],
    [[], false, '', []],
  ])('ticks %j (count %s) commit %j', (flags, showCount, text, values) => {
    const commit = commitMulti(years, flags, showCount);
    expect(commit.text).toBe(text);
    expect(commit.chosen.map((model) => model.value)).toEqual(values);
  });

  it('ticks the choices the controller holds, by name and value', () => {
    expect(
      flagsFor(years, [
        { name: 'H3', value: 3, toolTipMsg: 'x' },
        { name: 'H1', value: 9 },
      ]),
    ).toEqual([false, false, true]);
    expect(flagsFor(years, undefined)).toEqual([false, false, false]);
  });

  it('compares choice lists element by element', () => {
    expect(
      sameChoices(
        years,
        years.map((y) => ({ ...y, toolTipMsg: 'tip' })),
      ),
    ).toBe(true);
    // The same models in another order count as a different choice.
    expect(sameChoices(years, [...years].reverse())).toBe(false);
    expect(sameChoices(years, years.slice(1))).toBe(false);
  });
});

describe('controllers', () => {
  it('a multi controller keeps a repeated model once, in the given order, and stores nothing for an empty list', () => {
    const controller = new MultiValueDropDownController();
    let calls = 0;
    controller.addListener(() => calls++);
    controller.setDropDown([years[1], years[0], { ...years[1], toolTipMsg: 'again' }]);
    // Repeats are found by name and value, so the differing tip does not save the third model; the
    // first copy stays.
    expect(controller.dropDownValueList).toEqual([years[1], years[0]]);
    controller.setDropDown([]);
    expect(controller.dropDownValueList).toBeUndefined();
    // Emptying the list notifies too, so listeners hear of a cleared choice.
    expect(calls).toBe(2);
  });

  it('a single controller notifies on setDropDown but not on a direct preset', () => {
    const controller = new SingleValueDropDownController();
    let calls = 0;
    const stop = controller.addListener(() => calls++);
    controller.dropDownValue = years[0];
    expect(calls).toBe(0);
    controller.setDropDown(years[2]);
    expect(controller.dropDownValue).toBe(years[2]);
    expect(calls).toBe(1);
    stop();
    controller.setDropDown(undefined);
    // The value was cleared, but the listener had been removed by the function `addListener`
    // returned.
    expect(calls).toBe(1);
  });
});

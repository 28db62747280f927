/** One choice of a drop-down field: a display name and, in this app, a record id. */
export interface DropDownValueModel {
  name: string;
  value: number;
  /** Kept with the choice; no screen shows it. */
  toolTipMsg?: string;
}

/** Two choices are the same when name and value agree; the tooltip does not count. */
export function dropDownValueEquals(a: DropDownValueModel, b: DropDownValueModel): boolean {
  return a.name === b.name && a.value === b.value;
}

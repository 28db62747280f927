/** One choice of a drop-down field: a display name and, in this app, a record id. */
export interface DropDownValueModel {
  name: string;
  value: number;
}

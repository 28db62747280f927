// What the home of the open account showed last, kept so the next start can draw it before the account's
// database has been read. It holds the home's texts and looks, never a record: no tokens, no other grades.
// The live home replaces it as soon as its own data are in.

import type { KeptPage } from './keptPage';

/** A circle of the subject strip. */
export interface StripRow {
  id: number;
  label: string;
  colorID: number;
  iconID: number;
}

/** A row of "Laatste cijfers", as drawn. */
export interface LatestRow {
  id: number;
  /** The subject's look; absent for a grade without a subject. */
  look?: { colorID: number; iconID: number };
  title: string;
  date: string;
  weight: string;
  result: string;
  red: boolean;
}

export interface HomeSnapshot {
  accountId: number;
  /** The account's kind: the refresh icon and the strip's create button depend on it. */
  source: number;
  yearName: string;
  disclaimer: boolean;
  oldYear: boolean;
  hideRecap: boolean;
  subjects: StripRow[];
  latest: LatestRow[];
  /** The copy as drawn, for the next start to show before the app's code has arrived. */
  page?: KeptPage;
}

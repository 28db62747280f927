// What the home of the open account showed last, kept so the next start can draw it before the account's
// database has been read. It holds the home's texts and looks, never a record: no tokens, no other grades.
// The live home replaces it as soon as its own data are in.

import type { LatestRow, StripRow } from '../subjects';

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
}

// What the home of the open account showed last: the next start's home begins from these values and takes
// the stored ones in place as they arrive. Plain data, never a credential: the account is kept without its
// tokens and dates.
import type { Account, SchoolYear } from '../models';
import type { LatestRow, StripRow } from '../subjects';
import { keptAccountShape, readPreference, writePreference } from './preferenceKeys';

/** The account's settings as the home last had them. */
export type KeptAccount = Pick<Account, keyof typeof keptAccountShape> & { id: number };

export interface HomeSnapshot {
  account: KeptAccount;
  schoolYears: SchoolYear[];
  /** The old-year notice was shown. */
  oldYear: boolean;
  subjects: StripRow[];
  latest: LatestRow[];
}

/** The fields of `account` that a snapshot keeps. */
export function keptAccount(account: Account & { id: number }): KeptAccount {
  const fields = Object.keys(keptAccountShape) as (keyof KeptAccount)[];
  return Object.fromEntries(fields.map((field) => [field, account[field]])) as KeptAccount;
}

/** Stores `snapshot` unless the same is stored already; `stillCurrent` says the home is still there. */
export async function keepHomeSnapshot(snapshot: HomeSnapshot, stillCurrent: () => boolean): Promise<void> {
  const data = JSON.stringify(snapshot);
  const stored = await readPreference('TLHomeSnapshot');
  // Left or replaced meanwhile (the account was left): nothing is put back.
  if (JSON.stringify(stored) === data || !stillCurrent()) return;
  await writePreference('TLHomeSnapshot', snapshot);
}

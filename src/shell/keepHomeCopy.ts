// Keeps what the open account's home shows, so that the next start can draw it before the account is read.
import type { HomeSnapshot } from './homeSnapshot';
import { readPreference, writePreference } from './preferenceKeys';

/** Stores `snapshot` unless the same is stored already; `stillCurrent` says the home is still there. */
export async function keepHomeCopy(snapshot: HomeSnapshot, stillCurrent: () => boolean): Promise<void> {
  const data = JSON.stringify(snapshot);
  const stored = await readPreference('TLHomeSnapshot');
  // Left or replaced meanwhile (the account was left): nothing is put back.
  if (JSON.stringify(stored) === data || !stillCurrent()) return;
  await writePreference('TLHomeSnapshot', snapshot);
}

// Somtoday's results for a grade store. The download code is fetched when first used: a manual account never
// needs it.
import type { IsarService } from '../isarService';
import type { SyncOptions } from '../somtoday/sync';

/** Replaces subjects and grades by Somtoday's: the number of new grades in the current year, or a negative code. */
export async function syncGradesSomtoday(service: IsarService, options: SyncOptions = {}): Promise<number> {
  const { syncGradesSomtoday: sync } = await import('../somtoday/sync');
  return sync(service, options);
}

/** The raw results reply for the developer menu. */
export async function devResponseAllGrades(service: IsarService): Promise<string> {
  const { devResponseAllGrades: rawReply } = await import('../somtoday/sync');
  return rawReply(service);
}

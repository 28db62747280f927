// The download that replaces a linked account's subjects and grades by Somtoday's. Everything is fetched and
// parsed before the one write transaction starts, so a failure anywhere leaves the store as it was. Each page
// is read into its kept results as it arrives, so no raw page outlives its own reading.
import type { Dexie, Table } from 'dexie';
import {
  readSchoolYear,
  readSubject,
  type Account,
  type Grade,
  type SchoolYear,
  type Subject,
} from '../../models';
import { http as appHttp, type Http } from '../../platform/http';
import { fetchAllResults, fetchAllResultsRaw } from './api';
import { countNewGrades, KeptResultsCollector, planMerge } from './merge';
import type { SomtodayGrade } from './parse';
import { expiredToken, type TokenOptions, type TokenOutcome } from './tokens';

/** Result codes of a download; 0 or more is the number of new grades in the current school year. */
export const SyncResult = {
  /** No token: no selected Somtoday account, or the refresh failed for another reason than an ended session. */
  noToken: -600,
  /** The session has ended: sign in again. */
  sessionExpired: -601,
  /** Downloading, reading or storing failed. */
  failed: -620,
  /** A first download found nothing to keep. */
  nothingFound: -621,
} as const;

export interface SyncAccountService {
  getAccessToken(options?: TokenOptions): Promise<string | undefined>;
  requestAccessToken(options?: TokenOptions): Promise<TokenOutcome>;
  getCurrentAccount(): Promise<Account | undefined>;
  setNewRefreshDate(now?: Date, accountId?: number): Promise<void>;
}

export interface MergeDatabase extends Pick<Dexie, 'transaction'> {
  SchoolYear: Table<SchoolYear, number>;
  Subject: Table<Subject, number>;
  Grade: Table<Grade, number>;
}

/** What the download needs of the grade store. */
export interface SyncStore {
  readonly db: Promise<MergeDatabase>;
  readonly accountService: SyncAccountService;
  readonly currentSchoolYear?: SchoolYear;
  getCurrentSchoolYear(): Promise<SchoolYear | undefined>;
  selectNewestSchoolYear(): Promise<void>;
}

export interface SyncOptions {
  initialSync?: boolean;
}

export interface SyncDependencies {
  http?: Http;
  now?: () => Date;
}

function logFailure(what: string, error: unknown): void {
  console.warn(`Somtoday ${what} failed`, error instanceof Error ? error.name : 'unknown');
}

/** The one write transaction of a download: creates missing years, then replaces subjects and grades. */
export async function applyMerge(
  db: MergeDatabase,
  kept: readonly SomtodayGrade[],
  since: Date,
  initialSync: boolean,
): Promise<void> {
  await db.transaction('rw', [db.SchoolYear, db.Subject, db.Grade], async () => {
    const years = (await db.SchoolYear.toArray()).map(readSchoolYear);
    const subjects = (await db.Subject.toArray()).map(readSubject);
    const plan = planMerge(
      kept,
      {
        schoolYearIds: new Set(years.flatMap((y) => (y.id === undefined ? [] : [y.id]))),
        subjects: new Map(subjects.flatMap((s) => (s.id === undefined ? [] : [[s.id, s] as const]))),
      },
      since,
      initialSync,
    );
    await db.SchoolYear.bulkAdd(plan.newSchoolYears);
    await db.Subject.clear();
    await db.Subject.bulkPut(plan.subjects);
    await db.Grade.clear();
    await db.Grade.bulkPut(plan.grades);
  });
}

/** The result code of a token request that gave no token. */
function tokenFailureCode(outcome: Exclude<TokenOutcome, { kind: 'token' }>): number {
  switch (outcome.kind) {
    case 'expired':
      return SyncResult.sessionExpired;
    case 'none':
      return SyncResult.noToken;
    default:
      // Nothing ended: the next pull tries again, and the banner says what the server answered.
      return outcome.status === undefined ? SyncResult.failed : -outcome.status;
  }
}

/** Never rejects: every failure is a result code. */
export async function syncGradesSomtoday(
  store: SyncStore,
  { initialSync = false }: SyncOptions = {},
  { http = appHttp(), now = () => new Date() }: SyncDependencies = {},
): Promise<number> {
  let token: TokenOutcome;
  let account: Account | undefined;
  let db: MergeDatabase;
  try {
    token = await store.accountService.requestAccessToken();
    account = await store.accountService.getCurrentAccount();
    db = await store.db;
  } catch (error) {
    logFailure('download start', error);
    return SyncResult.failed;
  }
  if (token.kind !== 'token') return tokenFailureCode(token);
  if (!account) return SyncResult.noToken;
  const since = account.lastRefreshDate ?? now();

  let kept;
  try {
    // A 401 although the token looked valid (revoked, or the clocks disagree): renew it once and ask again.
    let renewal: TokenOutcome | undefined;
    const renewToken = async () => {
      renewal = await store.accountService.requestAccessToken({ forcedNewToken: true });
      return renewal.kind === 'token' ? renewal.accessToken : undefined;
    };
    const collector = new KeptResultsCollector();
    const download = await fetchAllResults(
      account.userID,
      token.accessToken,
      (items) => collector.addPage(items),
      http,
      { renewToken },
    );
    if (!download.ok) {
      return download.status === 401 && renewal?.kind === 'expired'
        ? SyncResult.sessionExpired
        : -download.status;
    }
    // An empty reply after results were downloaded before is taken for a glitch at Somtoday, not for a
    // pupil whose every result was removed: the store stays as it is.
    if (download.value === 0 && !initialSync) return 0;
    kept = collector.kept();
    await applyMerge(db, kept, since, initialSync);
  } catch (error) {
    logFailure('download', error);
    return SyncResult.failed;
  }

  const current = await store.getCurrentSchoolYear().catch(() => store.currentSchoolYear);
  const count = countNewGrades(kept, since, current?.id ?? -1);
  await store.accountService
    .setNewRefreshDate(undefined, account.id)
    .catch((error: unknown) => logFailure('refresh date', error));
  if (initialSync)
    await store.selectNewestSchoolYear().catch((error: unknown) => logFailure('year selection', error));
  if (initialSync && kept.length === 0) return SyncResult.nothingFound;
  return count;
}

/** The raw results reply for the developer menu, or a line saying why there is none. */
export async function devResponseAllGrades(
  store: Pick<SyncStore, 'accountService'>,
  { http = appHttp() }: SyncDependencies = {},
): Promise<string> {
  const token = await store.accountService.getAccessToken({ forcedNewToken: true }).catch(() => undefined);
  const account = await store.accountService.getCurrentAccount().catch(() => undefined);
  if (token === undefined || token === expiredToken || !account) {
    return token === expiredToken ? 'The access_token was expired' : 'An unknown error occurred';
  }
  try {
    return (await fetchAllResultsRaw(account.userID, token, http)).body;
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    return `Error while requesting huidigVoorLeerling/${account.userID ?? ''}: ${text}`;
  }
}

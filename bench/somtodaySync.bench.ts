// The Somtoday download against the run's simulator: a whole download, its merge transaction against a raw
// bulkPut of the same grades, and the peak JS heap of a large download.
import { newAccount, Source } from '../src/models';
import { memoryRemoteConfig } from '../src/platform/remoteConfig';
import { memorySecureKeyStore } from '../src/platform/secureKeyStore';
import { AccountService } from '../src/services/accountService';
import { deleteDatabase, gradeStoreName } from '../src/services/database';
import { IsarService } from '../src/services/isarService';
import { fetchAllResults } from '../src/services/somtoday/api';
import { KeptResultsCollector, planMerge } from '../src/services/somtoday/merge';
import { applyMerge } from '../src/services/somtoday/sync';
import { median, result, timeEach, type Benchmark, type SimPupil } from './harness';

const file = 'somtodaySync';
const accounts = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());
const megabyte = 1024 * 1024;

/** A fresh grade store of a linked account for the pupil; it is the only (so the selected) account. */
async function linkedStore(id: number, pupil: SimPupil): Promise<IsarService> {
  await deleteDatabase(gradeStoreName(id));
  await (await accounts.db).Account.clear();
  const account = {
    ...newAccount({
      name: 'Bench',
      sufficientLimit: 5.5,
      makeInsufficientRed: false,
      source: Source.somtoday,
      userID: String(pupil.persoonId),
      accessToken: pupil.accessToken,
      refreshToken: pupil.refreshToken,
      accessTokenExpirationDateTime: new Date(Date.now() + pupil.expiresIn * 1000),
    }),
    id,
  };
  await accounts.putAccount(account);
  return new IsarService(account, accounts);
}

async function sync(store: IsarService, initialSync = false): Promise<void> {
  const code = await store.syncGradesSomtoday({ initialSync });
  if (code < 0) throw new Error(`download answered ${code}`);
}

async function closeStore(store: IsarService, id: number): Promise<void> {
  await store.closeDB();
  await deleteDatabase(gradeStoreName(id));
}

const download: Benchmark = {
  name: 'download of 2,000 results',
  async run(_environment, { somtoday }) {
    const id = 950_001;
    const store = await linkedStore(id, await somtoday.addPupil(2_000));
    // The first download fills the store; the measured ones replace its 2,000 grades, as a pull to refresh does.
    await sync(store, true);
    await timeEach(2, () => sync(store));
    const times = await timeEach(10, () => sync(store));
    await closeStore(store, id);
    return [
      result(`${file}: syncGradesSomtoday, 2,000 results in 20 pages (median)`, median(times), 'ms', 10),
    ];
  },
};

const mergeAgainstBulkPut: Benchmark = {
  name: 'merge transaction of 2,000 grades against a raw bulkPut',
  async run(_environment, { somtoday }) {
    const id = 950_002;
    const pupil = await somtoday.addPupil(2_000);
    const store = await linkedStore(id, pupil);
    await sync(store, true);
    const collector = new KeptResultsCollector();
    const download = await fetchAllResults(String(pupil.persoonId), pupil.accessToken, (items) =>
      collector.addPage(items),
    );
    if (!download.ok) throw new Error(`results page answered ${download.status}`);
    const kept = collector.kept();
    const since = new Date();
    const stored = { schoolYearIds: new Set([4, 5]), subjects: new Map() };
    const { grades } = planMerge(kept, stored, since, false);
    if (grades.length !== 2_000) throw new Error(`expected 2,000 grades, planned ${grades.length}`);
    const db = await store.db;

    // The merge replaces 2,000 stored grades, as a repeat download does; the raw bulkPut writes into an empty
    // table, as the merge's own bulkPut does after its clear. Rounds alternate so drift hits both alike.
    const rounds = 20;
    const merge: number[] = [];
    const raw: number[] = [];
    for (let round = 0; round < rounds + 3; round++) {
      const [mergeTime] = await timeEach(1, () => applyMerge(db, kept, since, false));
      await db.Grade.clear();
      const [rawTime] = await timeEach(1, () => db.Grade.bulkPut(grades).then(() => undefined));
      // The first three rounds warm up.
      if (round >= 3) {
        merge.push(mergeTime);
        raw.push(rawTime);
      }
    }
    await closeStore(store, id);
    const ratio = median(merge) / median(raw);
    return [
      result(`${file}: merge transaction, 2,000 grades (median)`, median(merge), 'ms', rounds),
      result(`${file}: raw bulkPut, same grades (median)`, median(raw), 'ms', rounds),
      result(`${file}: merge transaction ÷ bulkPut`, ratio, 'ratio', rounds, { below: 1.5, in: 'chromium' }),
    ];
  },
};

const heap: Benchmark = {
  name: 'peak JS heap of a download of 10,000 results',
  async run(_environment, { somtoday, peakHeap }) {
    const id = 950_003;
    const store = await linkedStore(id, await somtoday.addPupil(10_000));
    await sync(store, true);
    const rounds = 3;
    const peaks = [];
    for (let round = 0; round < rounds; round++) peaks.push(await peakHeap(() => sync(store)));
    await closeStore(store, id);
    const highest = Math.max(...peaks.map((p) => p.peakBytes));
    const baseline = median(peaks.map((p) => p.baselineBytes));
    return [
      result(`${file}: JS heap before a download (median)`, baseline / megabyte, 'MB', rounds),
      result(
        `${file}: peak JS heap, 10,000 results in 100 pages (highest)`,
        highest / megabyte,
        'MB',
        rounds,
        {
          below: 40,
          in: 'chromium',
        },
      ),
    ];
  },
};

export const benchmarks: Benchmark[] = [download, mergeAgainstBulkPut, heap];

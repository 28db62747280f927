// Downloads against the Somtoday simulator over real sockets, with the app's own stores (fake IndexedDB), its
// own HTTP client and its own authorisation client, none of them injected: each reply fault must end in its
// result code and leave the store as it was.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readGrade, readSchoolYear, readSubject } from '../../models';
import { demoResults } from '../../../tools/somtoday-sim/demoResults';
import type { Fault } from '../../../tools/somtoday-sim/state';
import { startSimulator, type Simulator } from '../../../tools/somtoday-sim/server';
import { signIn } from '../../../tools/somtoday-sim/testClient';
import { resultElement } from '../../testSupport/somtoday/fixtures';

let sim: Simulator;
let app: {
  api: typeof import('./api');
  models: typeof import('../../models');
  accounts: typeof import('../accountService');
  grades: typeof import('../isarService');
  remoteConfig: typeof import('../../platform/remoteConfig');
  keys: typeof import('../../platform/secureKeyStore');
};

// The settings are read once, at import: point them at the simulator first.
beforeAll(async () => {
  sim = await startSimulator({ port: 0, publicHost: '127.0.0.1' });
  process.env.VITE_SOMTODAY_API_URL = sim.origin;
  process.env.VITE_SOMTODAY_SERVERS_URL = sim.origin;
  process.env.VITE_SOMTODAY_ISSUER = sim.issuer;
  vi.resetModules();
  app = {
    api: await import('./api'),
    models: await import('../../models'),
    accounts: await import('../accountService'),
    grades: await import('../isarService'),
    remoteConfig: await import('../../platform/remoteConfig'),
    keys: await import('../../platform/secureKeyStore'),
  };
});
afterAll(() => sim.close());
// Real sockets, a real OpenID provider and encryption: on a busy machine a download takes seconds.
vi.setConfig({ testTimeout: 30_000 });
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  sim.state.faults = [];
  sim.state.tokenSettings = new Map();
});

/**
 * A function, because `app` is still empty while the file is being read.
 */
const keyStore = () => app.keys.memorySecureKeyStore();
let pupils = 0;

/** A pupil at the simulator with the demo results (293 kept), signed in and linked as the only account. */
async function linkedPupil() {
  // A new name each time keeps the pupils apart: the simulator and its accounts outlive a single
  // test.
  const username = `fault${++pupils}`;
  const { persoonId } = sim.state.putAccount({ username }, demoResults());
  const tokens = await signIn(sim, username);
  const keys = keyStore();
  const accountService = new app.accounts.AccountService(app.remoteConfig.memoryRemoteConfig(), keys);
  // The tests share the same databases, so an account from an earlier test would otherwise remain
  // beside the new one.
  await (await accountService.db).Account.clear();
  const account = app.models.newAccount({
    name: 'Zoë',
    sufficientLimit: 5.5,
    makeInsufficientRed: true,
    source: app.models.Source.somtoday,
    userID: String(persoonId),
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token,
    accessTokenExpirationDateTime: new Date(Date.now() + tokens.expires_in * 1000),
  });
  await accountService.putAccount(account);
  const store = new app.grades.IsarService(account, accountService);
  return { username, persoonId, accountService, store, keys };
}

type Pupil = Awaited<ReturnType<typeof linkedPupil>>;

/**
 * Holds what a failed download must not touch, including the refresh date and the refresh token.
 * The access token's expiry is left out, so `expireAccessToken` can run after the first snapshot
 * without making the two differ.
 */
async function snapshot({ store, accountService }: Pick<Pupil, 'store' | 'accountService'>) {
  const db = await store.db;
  const account = await accountService.getCurrentAccount();
  return {
    schoolYears: (await db.SchoolYear.toArray()).map(readSchoolYear),
    subjects: (await db.Subject.toArray()).map(readSubject),
    grades: (await db.Grade.toArray()).map(readGrade),
    lastRefreshDate: account?.lastRefreshDate,
    refreshToken: account?.refreshToken,
  };
}

/** The stored access token has run out, so the next download refreshes first. */
async function expireAccessToken({ accountService }: Pick<Pupil, 'accountService'>) {
  const account = await accountService.getCurrentAccount();
  await accountService.putAccount({
    ...account!,
    accessTokenExpirationDateTime: new Date(Date.now() - 1000),
  });
}

/**
 * A running total that also holds earlier tests' requests; only the difference between two calls
 * says something.
 */
const tokenRequests = () => sim.state.requests.filter((r) => r.path === '/oidc/token').length;

/**
 * The faults have to be set after this: it checks that a first, undisturbed download succeeds,
 * which gives the later one a filled store to leave alone.
 */
async function downloadedPupil(): Promise<Pupil> {
  const pupil = await linkedPupil();
  expect(await pupil.store.syncGradesSomtoday({ initialSync: true })).toBe(0);
  expect((await snapshot(pupil)).grades).toHaveLength(293);
  return pupil;
}

describe('a download against faulty replies', () => {
  it('works headless: a stored valid token is handed out without any sign-in client', async () => {
    const pupil = await linkedPupil();
    expect(await pupil.accountService.getAccessToken()).toMatch(/\S/);
  });

  it.each<[string, number, (pupil: Pupil) => Partial<Fault>[] | Promise<void>]>([
    ['a page that repeats the page before', -620, ({ username }) => [{ username, page: 1, shape: 'repeat' }]],
    ['a total that grows between pages', -620, ({ username }) => [{ username, shape: 'growing' }]],
    ['an element that is null', -620, (pupil) => serveResults(pupil, [...demoResults(), null])],
    [
      'a kept element with "vrijstelling": "nee"',
      -620,
      (pupil) =>
        serveResults(
          pupil,
          demoResults().map((e, i) => (i === 300 ? { ...e, type: 'Toetskolom', vrijstelling: 'nee' } : e)),
        ),
    ],
    [
      'an empty page before the total is reached',
      -620,
      ({ username }) => [{ username, page: 1, shape: 'empty' }],
    ],
    ['a server that ignores Range and never ends', -620, ({ username }) => [{ username, shape: 'endless' }]],
    ['a page larger than asked', -620, ({ username }) => [{ username, page: 0, shape: 'oversize' }]],
    ['a results page answering 503', -503, ({ username }) => [{ username, page: 1, status: 503 }]],
    [
      'a 503 from the token endpoint',
      -503,
      (p) => expireAccessToken(p).then(() => addFaults([{ route: 'token', status: 503 }])),
    ],
    [
      'a dropped connection at the token endpoint',
      -620,
      (p) => expireAccessToken(p).then(() => addFaults([{ route: 'token', drop: true }])),
    ],
    [
      'a refused refresh',
      -601,
      async (p) => {
        await expireAccessToken(p);
        sim.state.tokenSettings.set(p.username, { refuseRefresh: true });
      },
    ],
  ])('%s gives %s and leaves the store as it was', async (_name, code, fault) => {
    const pupil = await downloadedPupil();
    const before = await snapshot(pupil);
    const faults = await fault(pupil);
    if (faults) addFaults(faults);
    expect(await pupil.store.syncGradesSomtoday()).toBe(code);
    expect(await snapshot(pupil)).toEqual(before);
  });

  it('short pages that say which items they hold lose nothing', async () => {
    const pupil = await downloadedPupil();
    addFaults([{ username: pupil.username, shape: 'short' }]);
    const logged = sim.state.requests.length;
    expect(await pupil.store.syncGradesSomtoday()).toBe(0);
    expect((await snapshot(pupil)).grades).toHaveLength(293);
    // A quarter of each page of 100 asked comes, and the next page starts where it ended.
    const ranges = sim.state.requests.slice(logged).flatMap((r) => (r.range ? [r.range] : []));
    expect(ranges.slice(0, 3)).toEqual(['items=0-99', 'items=25-124', 'items=50-149']);
  });

  it('an empty reply on a later download keeps every grade and counts nothing new', async () => {
    const pupil = await downloadedPupil();
    const before = await snapshot(pupil);
    await serveResults(pupil, []);
    expect(await pupil.store.syncGradesSomtoday()).toBe(0);
    expect(await snapshot(pupil)).toEqual(before);
  });

  it('results without an id each become a grade, under the same ids at the next download', async () => {
    const pupil = await linkedPupil();
    const withoutId = (omschrijving: string) => ({
      ...resultElement({ omschrijving }),
      links: [{ rel: 'self', type: 'resultaten.RResultaat' }],
    });
    const items = [
      ...['SO 1', 'SO 2', 'SO 3', 'SO 4'].map(withoutId),
      // One id twice is one result: the later one stays.
      resultElement({ id: 77, geldendResultaat: '6,0' }),
      resultElement({ id: 77, geldendResultaat: '8,0' }),
    ];
    sim.state.results.set(pupil.persoonId, { items, charset: 'UTF-8' });
    expect(await pupil.store.syncGradesSomtoday({ initialSync: true })).toBe(0);
    const { grades } = await snapshot(pupil);
    expect(grades.map((g) => g.title).sort()).toEqual(['SO 1', 'SO 2', 'SO 3', 'SO 4', 'SO hoofdstuk 1']);
    expect(grades.find((g) => g.id === 77)?.result).toBe(8);
    expect(await pupil.store.syncGradesSomtoday()).toBe(0);
    expect((await snapshot(pupil)).grades.map((g) => g.id)).toEqual(grades.map((g) => g.id));
  });

  it('a 401 for a token that looked valid renews it once and downloads with the new one', async () => {
    const pupil = await downloadedPupil();
    const { refreshToken } = await snapshot(pupil);
    const refreshes = tokenRequests();
    // `times: 1` limits the fault to one answer, so asking page 0 again with the renewed token can
    // succeed.
    addFaults([{ username: pupil.username, page: 0, status: 401, times: 1 }]);
    expect(await pupil.store.syncGradesSomtoday()).toBe(0);
    expect(tokenRequests()).toBe(refreshes + 1);
    const after = await snapshot(pupil);
    expect(after.grades).toHaveLength(293);
    // The renewal rotates the refresh token, so the stored one must have changed along with the
    // access token.
    expect(after.refreshToken).not.toBe(refreshToken);
  });
});

/** From now on the simulator serves `items` as the pupil's results. */
async function serveResults({ persoonId }: Pupil, items: unknown[]): Promise<void> {
  sim.state.results.set(persoonId, { items, charset: 'ISO-8859-1' });
}

/**
 * `route` comes before the spread, so a fault that names its own route, such as 'token', overrides
 * the default.
 */
function addFaults(faults: Partial<Fault>[]) {
  for (const fault of faults) sim.state.faults.push({ route: 'results', ...fault });
}

describe('token refreshes', () => {
  it('two tabs that refresh at once send one refresh, both download, and the rotated token is stored once', async () => {
    const first = await downloadedPupil();
    await expireAccessToken(first);
    // A second tab: its own stores over the same databases.
    const accountService = new app.accounts.AccountService(app.remoteConfig.memoryRemoteConfig(), first.keys);
    const account = await accountService.getCurrentAccount();
    const second = { accountService, store: new app.grades.IsarService(account!, accountService) };
    const puts = [
      vi.spyOn(first.accountService, 'putAccountTokens'),
      vi.spyOn(accountService, 'putAccountTokens'),
    ];
    const refreshes = tokenRequests();

    const codes = await Promise.all([first.store.syncGradesSomtoday(), second.store.syncGradesSomtoday()]);
    expect(codes).toEqual([0, 0]);
    expect(tokenRequests()).toBe(refreshes + 1);
    expect(puts.reduce((sum, put) => sum + put.mock.calls.length, 0)).toBe(1);
    // The grant lives on: the stored token refreshes again.
    await expireAccessToken(first);
    expect(await second.store.syncGradesSomtoday()).toBe(0);
  });

  it('a rotated token whose first write fails is written on a retry and survives a restart', async () => {
    const pupil = await downloadedPupil();
    await expireAccessToken(pupil);
    vi.spyOn(pupil.accountService, 'putAccountTokens').mockRejectedValueOnce(new Error('QuotaExceededError'));
    expect(await pupil.store.syncGradesSomtoday()).toBe(0);
    // A restart: new stores over the same databases, nothing kept in memory.
    const accountService = new app.accounts.AccountService(app.remoteConfig.memoryRemoteConfig(), pupil.keys);
    await expireAccessToken({ accountService });
    const account = await accountService.getCurrentAccount();
    const store = new app.grades.IsarService(account!, accountService);
    expect(await store.syncGradesSomtoday()).toBe(0);
    expect((await snapshot({ store, accountService })).grades).toHaveLength(293);
  });

  it('a refresh whose new tokens cannot be stored still lets the next download of the run succeed', async () => {
    const pupil = await downloadedPupil();
    // Long enough for the tries of the write and the download after them.
    sim.state.tokenSettings.set(pupil.username, { accessTokenLifetime: 2 });
    await expireAccessToken(pupil);
    const write = vi
      .spyOn(pupil.accountService, 'putAccountTokens')
      .mockRejectedValue(new Error('QuotaExceededError'));
    expect(await pupil.store.syncGradesSomtoday()).toBe(0);
    expect(write.mock.calls.length).toBeGreaterThan(1);
    write.mockRestore();
    // The new access token lives two seconds; the next download refreshes with the rotated token it kept.
    await new Promise((resolve) => setTimeout(resolve, 2100));
    // Tokens from here on live as usual, so a slow download is not refreshed a second time halfway.
    sim.state.tokenSettings.delete(pupil.username);
    const refreshes = tokenRequests();
    expect(await pupil.store.syncGradesSomtoday()).toBe(0);
    expect(tokenRequests()).toBe(refreshes + 1);
    expect((await snapshot(pupil)).grades).toHaveLength(293);
  });
});

/** Longer than any test runs: the server has taken the request and never answers it. */
const never = 3_600_000;

/**
 * The next request matching `fault` is taken and never answered; resolves once the server has it. Time is
 * fake from here on (timers only, so the clock of the tokens runs on), and the caller moves it.
 */
function hangOnce(fault: Partial<Fault>): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  addFaults([{ ...fault, delayMs: never, times: 1 }]);
  const take = sim.state.takeFault.bind(sim.state);
  return new Promise((reached) => {
    vi.spyOn(sim.state, 'takeFault').mockImplementation((route, request) => {
      const taken = take(route, request);
      if (taken?.delayMs === never) reached();
      return taken;
    });
  });
}

describe('a server that takes the request and never answers', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a results page: the download gives up after 20 s as -620 and the store stays as it was', async () => {
    const pupil = await downloadedPupil();
    const before = await snapshot(pupil);
    const reached = hangOnce({ username: pupil.username, page: 1 });
    const code = pupil.store.syncGradesSomtoday();
    await reached;
    await vi.advanceTimersByTimeAsync(app.api.requestTimeLimitMillis.api);
    expect(await code).toBe(-620);
    expect(await snapshot(pupil)).toEqual(before);
  });

  it('the token endpoint: the refresh gives up after 20 s, and a token request waiting for it is served', async () => {
    const pupil = await downloadedPupil();
    await expireAccessToken(pupil);
    const before = await snapshot(pupil);
    const reached = hangOnce({ route: 'token' });
    const code = pupil.store.syncGradesSomtoday();
    await reached;
    // Another tab asks meanwhile and waits for the refresh lock.
    const other = new app.accounts.AccountService(app.remoteConfig.memoryRemoteConfig(), pupil.keys);
    const waiting = other.requestAccessToken();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await code).toBe(-620);
    const after = await snapshot(pupil);
    // The waiting tab's refresh may have rotated the token since; nothing else changed.
    expect({ ...after, refreshToken: before.refreshToken }).toEqual(before);
    expect(await waiting).toMatchObject({ kind: 'token' });
  });

  it('the school list: the request gives up after 10 s as no connection', async () => {
    const reached = hangOnce({ route: 'schools' });
    const schools = app.api.fetchSchools();
    schools.catch(() => undefined);
    await reached;
    await vi.advanceTimersByTimeAsync(app.api.requestTimeLimitMillis.schools);
    await expect(schools).rejects.toMatchObject({ name: 'HttpTransportError' });
  });
});

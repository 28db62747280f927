// Downloads against the Somtoday simulator over real sockets, with the app's own stores (fake IndexedDB), its
// own HTTP client and its own authorisation client, none of them injected: each reply fault must end in its
// result code and leave the store as it was.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readGrade, readSchoolYear, readSubject } from '../../models';
import { demoResults } from '../../../tools/somtoday-sim/demoResults';
import type { Fault } from '../../../tools/somtoday-sim/state';
import { startSimulator, type Simulator } from '../../../tools/somtoday-sim/server';
import { signIn } from '../../../tools/somtoday-sim/testClient';

let sim: Simulator;
let app: {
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

const keyStore = () => app.keys.memorySecureKeyStore();
let pupils = 0;

/** A pupil at the simulator with the demo results (293 kept), signed in and linked as the only account. */
async function linkedPupil() {
  const username = `fault${++pupils}`;
  const { persoonId } = sim.state.putAccount({ username }, demoResults());
  const tokens = await signIn(sim, username);
  const keys = keyStore();
  const accountService = new app.accounts.AccountService(app.remoteConfig.memoryRemoteConfig(), keys);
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
async function expireAccessToken({ accountService }: Pupil) {
  const account = await accountService.getCurrentAccount();
  await accountService.putAccount({
    ...account!,
    accessTokenExpirationDateTime: new Date(Date.now() - 1000),
  });
}

const tokenRequests = () => sim.state.requests.filter((r) => r.path === '/oidc/token').length;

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

  it('a 401 for a token that looked valid renews it once and downloads with the new one', async () => {
    const pupil = await downloadedPupil();
    const { refreshToken } = await snapshot(pupil);
    const refreshes = tokenRequests();
    addFaults([{ username: pupil.username, page: 0, status: 401, times: 1 }]);
    expect(await pupil.store.syncGradesSomtoday()).toBe(0);
    expect(tokenRequests()).toBe(refreshes + 1);
    const after = await snapshot(pupil);
    expect(after.grades).toHaveLength(293);
    expect(after.refreshToken).not.toBe(refreshToken);
  });
});

/** From now on the simulator serves `items` as the pupil's results. */
async function serveResults({ persoonId }: Pupil, items: unknown[]): Promise<void> {
  sim.state.results.set(persoonId, { items, charset: 'ISO-8859-1' });
}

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
    const puts = [vi.spyOn(first.accountService, 'putAccount'), vi.spyOn(accountService, 'putAccount')];
    const refreshes = tokenRequests();

    const codes = await Promise.all([first.store.syncGradesSomtoday(), second.store.syncGradesSomtoday()]);
    expect(codes).toEqual([0, 0]);
    expect(tokenRequests()).toBe(refreshes + 1);
    expect(puts.reduce((sum, put) => sum + put.mock.calls.length, 0)).toBe(1);
    // The grant lives on: the stored token refreshes again.
    await expireAccessToken(first);
    expect(await second.store.syncGradesSomtoday()).toBe(0);
  });

  it('a refresh whose new tokens cannot be stored still lets the next download of the run succeed', async () => {
    const pupil = await downloadedPupil();
    sim.state.tokenSettings.set(pupil.username, { accessTokenLifetime: 1 });
    await expireAccessToken(pupil);
    vi.spyOn(pupil.accountService, 'putAccount').mockRejectedValueOnce(new Error('QuotaExceededError'));
    expect(await pupil.store.syncGradesSomtoday()).toBe(0);
    // The new access token lives a second; the next download refreshes with the rotated token it kept.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // Tokens from here on live as usual, so a slow download is not refreshed a second time halfway.
    sim.state.tokenSettings.delete(pupil.username);
    const refreshes = tokenRequests();
    expect(await pupil.store.syncGradesSomtoday()).toBe(0);
    expect(tokenRequests()).toBe(refreshes + 1);
    expect((await snapshot(pupil)).grades).toHaveLength(293);
  });
});

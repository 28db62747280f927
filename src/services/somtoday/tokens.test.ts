/*
 * Checks when a stored access token is used as it is, when it is refreshed, and what remains
 * stored if the refresh or the write fails. Accounts, auth client and locks live in memory and the
 * clock stands still at `now`, so expiry can be tested to the millisecond. Single requests go
 * through the `getAccessToken` function; tests about what is remembered between calls hold on to
 * one `SomtodayTokens` object. The log of refresh tokens sent shows whether a refresh took place
 * and with which token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Source } from '../../models';
import { AuthClientError, memoryAuthClient, type AuthErrorCode } from '../../platform/authClient';
import { memoryLocks } from '../../platform/locks';
import { linkedAccount, memoryAccounts } from '../../testSupport/somtoday/testAccounts';
import { getAccessToken, SomtodayTokens } from './tokens';

const now = new Date('2024-03-12T12:00:00Z');
/**
 * A moment relative to the fixed clock: at(1000) is still to come, at(0) is exactly now and at(-1)
 * has just passed.
 */
const at = (offsetMs: number) => new Date(now.getTime() + offsetMs);

/** Runs the pauses between tries of a failing write at once (fake timers). */
async function withoutPauses<T>(pending: Promise<T>): Promise<T> {
  // Needs fake timers switched on beforehand. The request is already under way when it is passed
  // in; running the timers lets its retries go on, and without this the await below would hang.
  await vi.runAllTimersAsync();
  return pending;
}

describe('getAccessToken', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Two tests switch to fake timers; left on, they would stop the timers of the tests after them.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The boundary is strict: an expiry equal to now counts as run out, while one second more is
  // enough to use the token. A missing expiry counts as run out too. The last column is the number
  // of refreshes.
  it.each([
    ['valid one second more', { accessTokenExpirationDateTime: at(1000) }, {}, 'at-stored', 0],
    ['valid, but forced', { accessTokenExpirationDateTime: at(1000) }, { forcedNewToken: true }, 'at-new', 1],
    ['run out this moment', { accessTokenExpirationDateTime: at(0) }, {}, 'at-new', 1],
    ['without an expiry', { accessTokenExpirationDateTime: undefined }, {}, 'at-new', 1],
  ])('token %s', async (_name, fields, options, expected, refreshes) => {
    const accounts = memoryAccounts([linkedAccount(fields)]);
    const auth = memoryAuthClient({
      refresh: { accessToken: 'at-new', refreshToken: 'rt-new', accessTokenExpirationDateTime: at(3600_000) },
    });
    expect(await getAccessToken(accounts, options, { auth, now: () => now })).toBe(expected);
    expect(auth.refreshRequests).toEqual(refreshes ? ['rt-stored'] : []);
    if (refreshes) {
      expect(accounts.rows[0]).toMatchObject({
        accessToken: 'at-new',
        refreshToken: 'rt-new',
        accessTokenExpirationDateTime: at(3600_000),
      });
    }
  });

  it('keeps the refresh token when the refresh response holds none', async () => {
    const accounts = memoryAccounts([linkedAccount()]);
    // The response brings neither a refresh token nor an expiry, and the two are treated
    // differently: the old refresh token stays, the old expiry does not.
    const auth = memoryAuthClient({ refresh: { accessToken: 'at-new' } });
    expect(await getAccessToken(accounts, {}, { auth, now: () => now })).toBe('at-new');
    expect(accounts.rows[0]).toMatchObject({ accessToken: 'at-new', refreshToken: 'rt-stored' });
    // The old expiry belonged to the old token. Without one, the next request refreshes again, as
    // the table above shows.
    expect(accounts.rows[0].accessTokenExpirationDateTime).toBeUndefined();
  });

  it('gives nothing without a selected account or for a manual account, whatever is stored', async () => {
    const auth = memoryAuthClient({ refresh: { accessToken: 'at-new' } });
    // This token would be valid for another minute, so it is the kind of account that rules it
    // out, not the expiry.
    const manual = memoryAccounts([
      linkedAccount({ source: Source.manual, accessTokenExpirationDateTime: at(60_000) }),
    ]);
    const none = memoryAccounts([linkedAccount({ isSelected: false })]);
    expect(await getAccessToken(manual, {}, { auth, now: () => now })).toBeUndefined();
    expect(await getAccessToken(none, { forcedNewToken: true }, { auth, now: () => now })).toBeUndefined();
    expect(auth.refreshRequests).toEqual([]);
  });

  // Only token_failed means that the session has ended. The last column counts calls of
  // `clearCache`, which a failed discovery alone causes.
  it.each<[AuthErrorCode, string | undefined, number]>([
    ['token_failed', 'expired', 0],
    ['network_failed', undefined, 0],
    ['server_failed', undefined, 0],
    ['discovery_failed', undefined, 1],
  ])(
    'a refresh failing with %s gives %s and leaves the tokens unchanged',
    async (code, expected, cleared) => {
      const accounts = memoryAccounts([linkedAccount()]);
      // A copy, since comparing the rows with themselves would pass whatever had been changed.
      const before = structuredClone(accounts.rows);
      const clearCache = vi.fn();
      const auth = memoryAuthClient({ refresh: code });
      expect(await getAccessToken(accounts, {}, { auth, clearCache, now: () => now })).toBe(expected);
      expect(accounts.rows).toEqual(before);
      expect(clearCache).toHaveBeenCalledTimes(cleared);
      for (const [line] of vi.mocked(console.warn).mock.calls)
        expect(String(line)).not.toMatch(/rt-stored|at-stored/);
    },
  );

  // A status is passed on when the error carries one. The download turns 503 into -503, and an
  // outcome without a status into -620.
  it.each([
    ['token_failed', { kind: 'expired' }],
    ['network_failed', { kind: 'unavailable' }],
    [new AuthClientError('server_failed', undefined, 503), { kind: 'unavailable', status: 503 }],
  ] as const)('tells an ended session (%s) from a server that could not help', async (refresh, outcome) => {
    const tokens = new SomtodayTokens(memoryAccounts([linkedAccount()]), {
      auth: memoryAuthClient({ refresh }),
      now: () => now,
    });
    expect(await tokens.requestAccessToken()).toEqual(outcome);
  });

  it('keeps tokens it could not store for this run, and stores them once writes work again', async () => {
    const accounts = memoryAccounts([linkedAccount()]);
    let round = 0;
    const auth = memoryAuthClient({
      // The tokens arrive already run out, so every request has to refresh, and the numbers show
      // which refresh token was sent: the first round gives at-1 and rt-1.
      refresh: () => ({
        accessToken: `at-${++round}`,
        refreshToken: `rt-${round}`,
        accessTokenExpirationDateTime: at(-1),
      }),
    });
    const tokens = new SomtodayTokens(accounts, { auth, now: () => now });
    vi.useFakeTimers();
    accounts.failPut = true;
    expect(await withoutPauses(tokens.getAccessToken())).toBe('at-1');
    // The store still holds the spent token, so rt-1 can only come from memory in the next
    // refresh.
    expect(accounts.rows[0].refreshToken).toBe('rt-stored');
    // The token has run out again: the next refresh sends the rotated token, not the spent one.
    expect(await withoutPauses(tokens.getAccessToken())).toBe('at-2');
    expect(auth.refreshRequests).toEqual(['rt-stored', 'rt-1']);
    accounts.failPut = false;
    // Writes work again: this round sends rt-2 from memory and stores at-3 and rt-3, which brings
    // the store up to date.
    expect(await tokens.getAccessToken({ forcedNewToken: true })).toBe('at-3');
    expect(auth.refreshRequests).toEqual(['rt-stored', 'rt-1', 'rt-2']);
    expect(accounts.rows[0]).toMatchObject({ accessToken: 'at-3', refreshToken: 'rt-3' });
  });

  it('drops kept tokens once another sign-in stored new ones', async () => {
    const accounts = memoryAccounts([linkedAccount()]);
    const auth = memoryAuthClient({ refresh: { accessToken: 'at-new', refreshToken: 'rt-new' } });
    const tokens = new SomtodayTokens(accounts, { auth, now: () => now });
    vi.useFakeTimers();
    accounts.failPut = true;
    await withoutPauses(tokens.getAccessToken());
    accounts.failPut = false;
    // Stands for a sign-in elsewhere: the row now has a refresh token other than the one it held
    // when the new tokens were kept in memory.
    accounts.rows[0] = {
      ...accounts.rows[0],
      refreshToken: 'rt-signed-in',
      accessToken: 'at-signed-in',
      accessTokenExpirationDateTime: at(60_000),
    };
    // A refresh, or the kept tokens, would have given at-new. The stored token is valid for
    // another minute and wins.
    expect(await tokens.getAccessToken()).toBe('at-signed-in');
    expect(accounts.rows[0].refreshToken).toBe('rt-signed-in');
  });

  it('a refresh that waited for another uses the token that one stored', async () => {
    const accounts = memoryAccounts([linkedAccount()]);
    const locks = memoryLocks();
    let release = () => undefined as void;
    // The executor runs at once, so `release` is already the real resolver when it is called
    // below.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const auth = memoryAuthClient({
      refresh: { accessToken: 'at-new', refreshToken: 'rt-new', accessTokenExpirationDateTime: at(60_000) },
    });
    // Holds the first refresh open until the gate is released, then passes it to the real client,
    // whose log therefore still records it.
    const slowAuth = { ...auth, refresh: async (token: string) => (await gate, auth.refresh(token)) };
    // Two objects that share accounts and locks, as two tabs of the app would.
    const tabs = [1, 2].map(() => new SomtodayTokens(accounts, { auth: slowAuth, locks, now: () => now }));
    const both = Promise.all(tabs.map((tab) => tab.getAccessToken()));
    release();
    expect(await both).toEqual(['at-new', 'at-new']);
    // One refresh for two requests: the second waits for the lock, then finds a stored token valid
    // for another minute. Sending rt-stored again would use a token that was already spent.
    expect(auth.refreshRequests).toEqual(['rt-stored']);
    expect(locks.held()).toEqual([]);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Source } from '../../models';
import { memoryAuthClient, type AuthErrorCode } from '../../platform/authClient';
import { linkedAccount, memoryAccounts } from './testAccounts';
import { getAccessToken, setNewRefreshDate } from './tokens';

const now = new Date('2024-03-12T12:00:00Z');
const at = (offsetMs: number) => new Date(now.getTime() + offsetMs);

describe('getAccessToken', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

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
    const auth = memoryAuthClient({ refresh: { accessToken: 'at-new' } });
    expect(await getAccessToken(accounts, {}, { auth, now: () => now })).toBe('at-new');
    expect(accounts.rows[0]).toMatchObject({ accessToken: 'at-new', refreshToken: 'rt-stored' });
    expect(accounts.rows[0].accessTokenExpirationDateTime).toBeUndefined();
  });

  it('gives nothing without a selected account or for a manual account, whatever is stored', async () => {
    const auth = memoryAuthClient({ refresh: { accessToken: 'at-new' } });
    const manual = memoryAccounts([
      linkedAccount({ source: Source.manual, accessTokenExpirationDateTime: at(60_000) }),
    ]);
    const none = memoryAccounts([linkedAccount({ isSelected: false })]);
    expect(await getAccessToken(manual, {}, { auth, now: () => now })).toBeUndefined();
    expect(await getAccessToken(none, { forcedNewToken: true }, { auth, now: () => now })).toBeUndefined();
    expect(auth.refreshRequests).toEqual([]);
  });

  it.each<[AuthErrorCode, string | undefined, number]>([
    ['token_failed', 'expired', 0],
    ['network_failed', undefined, 0],
    ['discovery_failed', undefined, 1],
  ])(
    'a refresh failing with %s gives %s and leaves the tokens unchanged',
    async (code, expected, cleared) => {
      const accounts = memoryAccounts([linkedAccount()]);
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

  it('still returns the new token when storing it fails', async () => {
    const accounts = memoryAccounts([linkedAccount()]);
    accounts.failPut = true;
    const auth = memoryAuthClient({ refresh: { accessToken: 'at-new', refreshToken: 'rt-new' } });
    expect(await getAccessToken(accounts, {}, { auth, now: () => now })).toBe('at-new');
  });
});

describe('setNewRefreshDate', () => {
  it('moves the selected account’s last download moment, and does nothing without one', async () => {
    const accounts = memoryAccounts([linkedAccount({ id: 1, isSelected: false }), linkedAccount({ id: 2 })]);
    await setNewRefreshDate(accounts, now);
    expect(accounts.rows.map((a) => a.lastRefreshDate)).toEqual([undefined, now]);
    const none = memoryAccounts([linkedAccount({ isSelected: false })]);
    await setNewRefreshDate(none, now);
    expect(none.rows[0].lastRefreshDate).toBeUndefined();
  });
});

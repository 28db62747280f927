/*
 * Runs loginAction from the sign-in to its outcome against an in-memory auth client, HTTP client
 * and account store. Tests choose what the sign-in and the account request answer, then compare
 * the outcome the screen would get. A copy of the account rows from before the call shows whether
 * a path wrote to the store, and the recorded requests show which tokens were sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { memoryAuthClient, type AuthTokens } from '../../platform/authClient';
import { memoryHttp, type MemoryReply } from '../../platform/http';
import { loginAction, notPupilText, type SomtodayLoginRequest } from './login';
import { linkedAccount, memoryAccounts } from '../../testSupport/somtoday/testAccounts';

const tokens: AuthTokens = {
  accessToken: 'at-signed-in',
  refreshToken: 'rt-signed-in',
  accessTokenExpirationDateTime: new Date('2024-03-12T13:00:00Z'),
};
/**
 * The `$type` decides whether loginAction goes on: with `person.ROuder` in its place the outcome
 * is `notPupilText`. The numeric link id 5678 comes out as the string '5678'.
 */
const pupil = { persoon: { $type: 'person.RLeerling', links: [{ id: 5678 }], roepnaam: 'Bram' } };
const generic = `Er is iets fout gegaan. Blijft dit probleem zich voordoen? Stuur een mailtje naar ${config.supportEmail}.\n\nFout: `;
const school: SomtodayLoginRequest = { tenantUuid: 'school-uuid', signInAgain: false };

/**
 * Passing undefined as `reply` keeps the pupil reply, so a test can vary the sign-in alone.
 */
function setup(
  reply: MemoryReply | (() => never) = { body: JSON.stringify(pupil) },
  authorize: AuthTokens | 'authorize_and_exchange_code_failed' | 'discovery_failed' | 'token_failed' = tokens,
) {
  const accounts = memoryAccounts([linkedAccount()]);
  const auth = memoryAuthClient({ authorize });
  const http = memoryHttp(typeof reply === 'function' ? reply : () => reply);
  // A deep copy, because comparing `accounts.rows` with itself after the call would pass even if a
  // row had been changed in place.
  return { accounts, auth, http, before: structuredClone(accounts.rows) };
}

describe('loginAction', () => {
  it('signs in with the school, checks the pupil and hands the link to the new-account form', async () => {
    const { accounts, auth, http, before } = setup();
    // Not awaited yet: an async function runs synchronously up to its first await, so the
    // authorize request must already be recorded on return.
    const pending = loginAction(
      accounts,
      { ...school, oidcIss: 'https://idp.example', domainHint: 'school.nl' },
      { auth, http },
    );
    // Asked before anything is awaited, so a sign-in window opens within the tap.
    expect(auth.authorizeRequests).toHaveLength(1);
    expect(await pending).toEqual({
      kind: 'newAccount',
      link: {
        firstName: 'Bram',
        userID: '5678',
        accessToken: 'at-signed-in',
        refreshToken: 'rt-signed-in',
        accessTokenExpirationDateTime: tokens.accessTokenExpirationDateTime,
      },
    });
    expect(auth.authorizeRequests[0].additionalParameters).toEqual([
      ['tenant_uuid', 'school-uuid'],
      ['oidc_iss', 'https://idp.example'],
      ['domain_hint', 'school.nl'],
      ['session', 'no_session'],
    ]);
    expect(http.requests[0].headers.Authorization).toBe('Bearer at-signed-in');
    expect(accounts.rows).toEqual(before);
  });

  it('sends only tenant and session without single sign-on', async () => {
    const { accounts, auth, http } = setup();
    await loginAction(accounts, school, { auth, http });
    expect(auth.authorizeRequests[0].additionalParameters).toEqual([
      ['tenant_uuid', 'school-uuid'],
      ['session', 'no_session'],
    ]);
  });

  it('signing in again replaces tokens and user id of the current account and keeps the rest', async () => {
    const { accounts, auth, http, before } = setup();
    expect(await loginAction(accounts, { ...school, signInAgain: true }, { auth, http })).toEqual({
      kind: 'signedInAgain',
    });
    expect(accounts.rows[0]).toEqual({
      ...before[0],
      userID: '5678',
      accessToken: 'at-signed-in',
      refreshToken: 'rt-signed-in',
      accessTokenExpirationDateTime: tokens.accessTokenExpirationDateTime,
    });
  });

  // Each row holds a name, the arguments for `setup` and the expected message. In the 401 row
  // loginAction also tries a refresh; whether that fails or succeeds, the reply stays 401, so the
  // message is the same.
  it.each<[string, Parameters<typeof setup>, string]>([
    [
      'a parent account',
      [{ body: JSON.stringify({ persoon: { $type: 'person.ROuder', links: [{ id: 1 }] } }) }],
      notPupilText,
    ],
    ['a refused account request', [{ status: 401, body: '' }], `${generic}laden van account mislukt (401)`],
    [
      'no network',
      [
        () => {
          // loginAction says `geen verbinding` only for an HttpTransportError, so this row relies
          // on memoryHttp turning the plain Error into one.
          throw new Error('offline');
        },
      ],
      `${generic}laden van account mislukt (geen verbinding)`,
    ],
    [
      'a reply that is not JSON',
      [{ body: '<html>' }],
      `${generic}laden van account mislukt (onleesbaar antwoord)`,
    ],
    ['a failed discovery', [undefined, 'discovery_failed'], `${generic}discovery_failed`],
    ['another client error', [undefined, 'token_failed'], `${generic}token_failed`],
  ])('shows an error for %s and stores nothing', async (_name, args, message) => {
    const { accounts, auth, http, before } = setup(...args);
    const clearCache = vi.fn();
    // signInAgain is true because that path writes to the store; with false, unchanged rows would
    // prove little.
    const outcome = await loginAction(accounts, { ...school, signInAgain: true }, { auth, http, clearCache });
    expect(outcome).toEqual({ kind: 'error', message });
    expect(message).not.toMatch(/at-signed-in|rt-signed-in/);
    expect(accounts.rows).toEqual(before);
    // args[1] is the `authorize` argument. A failed discovery is the one case that empties the
    // cache; `token_failed` ends in the same catch without doing so.
    expect(clearCache).toHaveBeenCalledTimes(args[1] === 'discovery_failed' ? 1 : 0);
  });

  it('shows nothing when the user left the sign-in, and stores nothing once the screen has closed', async () => {
    const left = setup(undefined, 'authorize_and_exchange_code_failed');
    expect(await loginAction(left.accounts, school, left)).toEqual({ kind: 'cancelled' });
    const closed = setup();
    // isOpen is read after the account request and before the write, so a screen closed during the
    // sign-in leaves the old tokens in place.
    expect(
      await loginAction(
        closed.accounts,
        { ...school, signInAgain: true },
        { ...closed, isOpen: () => false },
      ),
    ).toEqual({ kind: 'closed' });
    expect(closed.accounts.rows).toEqual(closed.before);
  });

  it('reports a failed store instead of success', async () => {
    const { accounts, auth, http } = setup();
    // The store access has its own catch, so a write that fails turns into an error outcome
    // instead of a rejection or `signedInAgain`.
    accounts.failPut = true;
    expect(await loginAction(accounts, { ...school, signInAgain: true }, { auth, http })).toEqual({
      kind: 'error',
      message: `${generic}opslaan van account mislukt`,
    });
  });

  it('renews a fresh token that the account request refuses once, and links with the renewed tokens', async () => {
    const accounts = memoryAccounts([linkedAccount()]);
    // The refresh answer carries no refresh token, so renewTokens keeps `rt-signed-in` for the
    // link.
    const auth = memoryAuthClient({
      authorize: tokens,
      refresh: {
        accessToken: 'at-renewed',
        accessTokenExpirationDateTime: tokens.accessTokenExpirationDateTime,
      },
    });
    let calls = 0;
    // Refuses the first request and answers the second, which is the single retry loginAction
    // makes.
    const http = memoryHttp(() => (++calls === 1 ? { status: 401 } : { body: JSON.stringify(pupil) }));
    const outcome = await loginAction(accounts, school, { auth, http });
    expect(auth.refreshRequests).toEqual(['rt-signed-in']);
    expect(http.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer at-signed-in',
      'Bearer at-renewed',
    ]);
    expect(outcome).toMatchObject({
      kind: 'newAccount',
      link: { accessToken: 'at-renewed', refreshToken: 'rt-signed-in' },
    });
  });
});

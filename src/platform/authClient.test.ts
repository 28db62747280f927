/*
 * Runs the web sign-in client against a local HTTP server and checks its authorize parameters, the
 * PKCE exchange, refreshes and the error code each failure ends in. `fakeProvider` answers
 * discovery, authorize and token requests, while `followingBrowser` plays the sign-in window and
 * hands the redirect back to the client. A code issued by the authorize endpoint waits in `grants`
 * until the token endpoint redeems it, so both halves of a sign-in must reach the same provider.
 * Each test of the first group gets a new provider on a shared server. The last group needs no
 * server: it covers the default redirect and the in-memory client.
 */
import { createHash, randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sendJson, startLocalServer, type LocalServer } from '../testSupport/localServer';
import {
  AuthClientError,
  authSettings,
  memoryAuthClient,
  webAuthClient,
  type AuthSettings,
} from './authClient';
import { SignInWindowError, type BrowserSignIn } from './signInWindow';

const clientId = 'C0FFEE00-1234-4ABC-9DEF-000000000001';
const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/**
 * What an authorize request fixed for its code. The token request must match the challenge and
 * redirect; the nonce goes back inside the ID token.
 */
interface Grant {
  challenge: string;
  nonce: string;
  redirectUri: string;
}

/** Just enough of an OpenID provider: discovery, an authorize endpoint that signs in at once, tokens. */
function fakeProvider(server: LocalServer) {
  const issuer = `${server.url}/oidc`;
  const grants = new Map<string, Grant>();
  // The handler reads this object at request time, so a test can set `nonceOverride` after the
  // provider exists and read `lastAuthorize` after a sign-in.
  const provider = {
    issuer,
    grants,
    nonceOverride: undefined as string | undefined,
    lastAuthorize: undefined as URL | undefined,
  };
  // JWT times count in seconds, hence the division; the token expires 600 seconds after it is
  // issued.
  const idToken = (nonce: string) =>
    [
      base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' })),
      base64url(
        JSON.stringify({
          iss: issuer,
          aud: clientId,
          sub: '1234',
          nonce,
          iat: Math.floor(Date.now() / 1000),
          exp: Math.floor(Date.now() / 1000) + 600,
        }),
      ),
      base64url('signature'),
    ].join('.');
  // Assigning the handler replaces the previous provider's, so the newest provider answers for the
  // whole server.
  server.handler = (request, response) => {
    const url = new URL(request.url, server.url);
    if (url.pathname === '/oidc/.well-known/openid-configuration') {
      return sendJson(response, {
        issuer,
        authorization_endpoint: `${issuer}/auth`,
        token_endpoint: `${issuer}/token`,
        jwks_uri: `${issuer}/jwks`,
        response_types_supported: ['code'],
        subject_types_supported: ['public'],
        id_token_signing_alg_values_supported: ['RS256'],
        code_challenge_methods_supported: ['S256'],
      });
    }
    if (url.pathname === '/oidc/auth') {
      provider.lastAuthorize = url;
      const q = url.searchParams;
      const code = randomUUID();
      grants.set(code, {
        challenge: q.get('code_challenge')!,
        nonce: q.get('nonce')!,
        redirectUri: q.get('redirect_uri')!,
      });
      // The state goes back as it came, which lets the client tie this callback to its own
      // request.
      response.writeHead(302, { Location: `${q.get('redirect_uri')}?code=${code}&state=${q.get('state')}` });
      return response.end();
    }
    if (url.pathname === '/oidc/token' && request.method === 'POST') {
      const form = new URLSearchParams(request.body);
      if (form.get('client_id') !== clientId) return sendJson(response, { error: 'invalid_client' }, 401);
      if (form.get('grant_type') === 'authorization_code') {
        const grant = grants.get(form.get('code')!);
        // The code is spent on first use, even when the checks below refuse it; a second exchange
        // gets invalid_grant.
        grants.delete(form.get('code')!);
        // PKCE with S256: the base64url SHA-256 of the verifier must equal the challenge stored at
        // the authorize step.
        const verifier = createHash('sha256')
          .update(form.get('code_verifier') ?? '')
          .digest('base64url');
        if (!grant || grant.challenge !== verifier || grant.redirectUri !== form.get('redirect_uri')) {
          return sendJson(response, { error: 'invalid_grant' }, 400);
        }
        return sendJson(response, {
          access_token: 'at-from-code',
          refresh_token: 'rt-from-code',
          token_type: 'Bearer',
          expires_in: 3600,
          id_token: idToken(provider.nonceOverride ?? grant.nonce),
        });
      }
      // The refresh token's name picks the outcome, so a test chooses a failure by the token it
      // sends.
      if (form.get('grant_type') === 'refresh_token') {
        const refresh = form.get('refresh_token');
        if (refresh === 'rt-busy') return sendJson(response, { message: 'Onderhoud' }, 503);
        if (refresh === 'rt-odd-client') return sendJson(response, { error: 'invalid_client' }, 401);
        // A 200 with a page instead of JSON: the status alone must not count as a successful
        // refresh.
        if (refresh === 'rt-html') {
          response.writeHead(200, { 'Content-Type': 'text/html' });
          return response.end('<html>Onderhoud</html>');
        }
        // Closes the connection without any status, so the client sees a network failure rather
        // than an answer.
        if (refresh === 'rt-cut') return response.destroy();
        if (refresh !== 'rt-good') return sendJson(response, { error: 'invalid_grant' }, 400);
        // Refuses even the good token when a scope is sent, so a successful refresh proves the
        // client left it out.
        if (form.has('scope')) return sendJson(response, { error: 'invalid_scope' }, 400);
        return sendJson(response, {
          access_token: 'at-refreshed',
          refresh_token: 'rt-next',
          token_type: 'Bearer',
          expires_in: 60,
        });
      }
    }
    // Also answers discovery below an issuer path this provider does not serve, which the
    // discovery test relies on.
    response.writeHead(404);
    response.end();
  };
  return provider;
}

/** Follows the authorize redirect like a browser would, optionally changing the callback first. */
function followingBrowser(
  change: (callback: URL) => URL = (url) => url,
): BrowserSignIn & { redirects: string[] } {
  const redirects: string[] = [];
  return {
    redirects,
    async signIn(authorizationUrl, redirectUri) {
      // The URL arrives as a promise; if building it fails, the sign-in rejects with that same
      // error.
      const url = await authorizationUrl;
      // Keeps the 302 itself so its Location can be read; following it would request the app's
      // callback page, which is not served here.
      const response = await fetch(url, { redirect: 'manual' });
      const callback = new URL(response.headers.get('location')!);
      redirects.push(redirectUri);
      return change(callback);
    },
  };
}

const refusingBrowser = (reason: 'closed' | 'blocked'): BrowserSignIn => ({
  signIn: async (authorizationUrl) => {
    // Waits for the URL but swallows its failure, so the window error is the one reported and no
    // rejection is left unhandled.
    await authorizationUrl.catch(() => undefined);
    throw new SignInWindowError(reason);
  },
});

/**
 * Gives the error's code, or "resolved" when nothing failed, so an unexpected success shows up as
 * a plain mismatch. It also checks that the message repeats none of the listed tokens.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(AuthClientError);
    const { code, message } = error as AuthClientError;
    for (const secret of ['at-from-code', 'rt-from-code', 'rt-good', 'rt-bad', 'at-refreshed']) {
      expect(message).not.toContain(secret);
    }
    return code;
  }
  return 'resolved';
}

const extras = [
  ['tenant_uuid', 'school-uuid'],
  ['oidc_iss', 'https://idp.example'],
  ['session', 'no_session'],
] as const;

describe('webAuthClient', () => {
  let server: LocalServer;
  let provider: ReturnType<typeof fakeProvider>;
  let settings: AuthSettings;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());
  // A new provider per test starts with no grants and no nonce override, so nothing carries over.
  beforeEach(() => {
    provider = fakeProvider(server);
    settings = { issuer: provider.issuer, clientId, redirectUri: 'http://app.test/somtoday-callback.html' };
  });

  it('signs in with the fixed parameters, then the extra ones in order, and exchanges the code with PKCE', async () => {
    const browser = followingBrowser();
    const tokens = await webAuthClient(settings, browser).authorizeAndExchangeCode({
      additionalParameters: extras,
    });
    expect(tokens.accessToken).toBe('at-from-code');
    expect(tokens.refreshToken).toBe('rt-from-code');
    // 3600 seconds of validity is 3,600,000 ms; the bound of 3,590,000 leaves ten seconds for the
    // test itself.
    expect(tokens.accessTokenExpirationDateTime!.getTime()).toBeGreaterThan(Date.now() + 3590_000);
    // Spreading keeps order and repeats, so a parameter sent twice would fail the key check; the
    // object built below would keep just its last value.
    const query = [...provider.lastAuthorize!.searchParams];
    expect(query.map(([key]) => key)).toEqual([
      'response_type',
      'client_id',
      'redirect_uri',
      'scope',
      'prompt',
      'state',
      'nonce',
      'code_challenge',
      'code_challenge_method',
      'tenant_uuid',
      'oidc_iss',
      'session',
    ]);
    // State, nonce and code challenge are missing here because their values differ per sign-in.
    expect(Object.fromEntries(query)).toMatchObject({
      response_type: 'code',
      client_id: clientId,
      redirect_uri: settings.redirectUri,
      scope: 'openid',
      prompt: 'login',
      code_challenge_method: 'S256',
      tenant_uuid: 'school-uuid',
      oidc_iss: 'https://idp.example',
      session: 'no_session',
    });
    expect(browser.redirects).toEqual([settings.redirectUri]);
  });

  // Each row changes one thing: the refusal keeps the right state, the forged state keeps a good
  // code, and the unknown code fails at the token endpoint.
  it.each([
    [
      'a server refusal in the redirect',
      () =>
        followingBrowser(
          (url) =>
            new URL(
              `${url.origin}${url.pathname}?error=access_denied&state=${url.searchParams.get('state')}`,
            ),
        ),
      'authorize_and_exchange_code_failed',
    ],
    [
      'a forged state',
      () => followingBrowser((url) => (url.searchParams.set('state', 'forged'), url)),
      'authorize_and_exchange_code_failed',
    ],
    [
      'a replayed code',
      () => followingBrowser((url) => (url.searchParams.set('code', 'unknown'), url)),
      'authorize_and_exchange_code_failed',
    ],
    ['the user closing the window', () => refusingBrowser('closed'), 'authorize_and_exchange_code_failed'],
    ['a blocked window', () => refusingBrowser('blocked'), 'browser_failed'],
  ])('fails on %s', async (_name, browser, code) => {
    const client = webAuthClient(settings, browser());
    expect(await codeOf(client.authorizeAndExchangeCode({ additionalParameters: extras }))).toBe(code);
  });

  it('fails when the ID token carries another nonce', async () => {
    provider.nonceOverride = 'someone-else';
    const client = webAuthClient(settings, followingBrowser());
    expect(await codeOf(client.authorizeAndExchangeCode({ additionalParameters: [] }))).toBe(
      'authorize_and_exchange_code_failed',
    );
  });

  it('reports a failed discovery for sign-in and refresh', async () => {
    const browser = followingBrowser();
    const client = webAuthClient({ ...settings, issuer: `${server.url}/elsewhere` }, browser);
    expect(await codeOf(client.authorizeAndExchangeCode({ additionalParameters: [] }))).toBe(
      'discovery_failed',
    );
    // The token itself is good, so only discovery can make this refresh fail.
    expect(await codeOf(client.refresh('rt-good'))).toBe('discovery_failed');
  });

  it('refreshes without scope; a refused refresh is token_failed', async () => {
    const client = webAuthClient(settings, followingBrowser());
    const tokens = await client.refresh('rt-good');
    expect(tokens).toMatchObject({ accessToken: 'at-refreshed', refreshToken: 'rt-next' });
    expect(await codeOf(client.refresh('rt-bad'))).toBe('token_failed');
  });

  // The code separates a refused grant from trouble that may pass. A status is expected only where
  // the server answered with an error: the 200 without tokens has none.
  it.each([
    ['a 503', 'rt-busy', 'server_failed', 503],
    ['another OAuth error than a refused grant', 'rt-odd-client', 'server_failed', 401],
    ['a 200 that holds no tokens', 'rt-html', 'server_failed', undefined],
    ['a dropped connection', 'rt-cut', 'network_failed', undefined],
    ['no refresh token at all', '', 'token_failed', undefined],
  ])('a refresh answered with %s is %s, not an ended session', async (_name, token, code, status) => {
    const client = webAuthClient(settings);
    // Turns the rejection into a value; a refresh that succeeded would give tokens and fail the
    // instance check.
    const error = await client.refresh(token).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(AuthClientError);
    expect(error).toMatchObject({ code, status });
  });

  it('reports an unreachable token endpoint as network_failed, not as an ended session', async () => {
    // Uses its own server because the test closes it, while the shared one must stay up for the
    // group.
    const other = await startLocalServer();
    const otherProvider = fakeProvider(other);
    const client = webAuthClient({ ...settings, issuer: otherProvider.issuer }, followingBrowser());
    // Succeeds while the server is up, discovery included, so the later failure comes from the
    // server going away.
    await client.refresh('rt-good');
    await other.close();
    expect(await codeOf(client.refresh('rt-good'))).toBe('network_failed');
  });
});

describe('authSettings and the memory client', () => {
  it('defaults the redirect to the callback page of this origin', () => {
    expect(authSettings('https://app.tallyra.nl').redirectUri).toBe(
      'https://app.tallyra.nl/somtoday-callback.html',
    );
  });

  it('answers from its behaviour and records the calls', async () => {
    const fake = memoryAuthClient({ authorize: { accessToken: 'a', refreshToken: 'r' } });
    expect(await fake.authorizeAndExchangeCode({ additionalParameters: extras })).toEqual({
      accessToken: 'a',
      refreshToken: 'r',
    });
    expect(await codeOf(fake.refresh('rt-bad'))).toBe('token_failed');
    // Behaviour can change between calls: "xyz" has length 3, which gives "new-for-3".
    fake.behaviour.refresh = (token) => ({ accessToken: `new-for-${token.length}` });
    expect(await fake.refresh('xyz')).toEqual({ accessToken: 'new-for-3' });
    // The refused call is recorded too, in call order.
    expect(fake.refreshRequests).toEqual(['rt-bad', 'xyz']);
    expect(fake.authorizeRequests[0].additionalParameters).toEqual(extras);
  });
});

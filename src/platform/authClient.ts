// OpenID Connect client for Somtoday: browser sign-in with code exchange, and token refresh. The web version
// finds the endpoints by discovery from the issuer and checks state, nonce and PKCE (S256). A native adapter
// (custom-scheme redirect) can replace it behind the same interface. Errors carry a code and never a token;
// a server that never answers one exchange ends it as a network failure after a time limit.
import type * as OAuth from 'oauth4webapi';
import { config } from '../config';
import { platformService } from './platformService';
import { type BrowserSignIn, SignInWindowError, webBrowserSignIn } from './signInWindow';
import { withTimeLimit } from './timeLimit';

/** Each exchange with the authorisation server (discovery, code exchange, refresh) gives up after this. */
export const authRequestTimeLimitMillis = 20_000;

export type AuthErrorCode =
  | 'discovery_failed'
  /** The user left the sign-in, or the server refused it or the code. */
  | 'authorize_and_exchange_code_failed'
  /** The server refused the refresh grant (invalid_grant): the session has ended. */
  | 'token_failed'
  /** The token endpoint answered something else than new tokens or a refused grant (a 503, a page of HTML). */
  | 'server_failed'
  /** The token endpoint could not be reached. */
  | 'network_failed'
  /** No sign-in window could be opened. */
  | 'browser_failed';

export class AuthClientError extends Error {
  override name = 'AuthClientError';
  /** `detail` must hold no credential: an OAuth error code or a library error name at most. */
  constructor(
    readonly code: AuthErrorCode,
    detail?: string,
    /** The HTTP status of a `server_failed` reply other than 200. */
    readonly status?: number,
  ) {
    super(detail ? `${code} (${detail})` : code);
  }
}

export interface AuthTokens {
  accessToken: string;
  refreshToken?: string;
  accessTokenExpirationDateTime?: Date;
}

export interface AuthorizationRequest {
  /** Sent after the fixed parameters, in this order. */
  additionalParameters: ReadonlyArray<readonly [string, string]>;
}

export interface AuthClient {
  /**
   * Signs in with scope "openid" and prompt "login", then exchanges the code. Call it synchronously in the
   * user's tap: on the web it opens a window before anything else happens.
   */
  authorizeAndExchangeCode(request: AuthorizationRequest): Promise<AuthTokens>;
  /** A refresh grant without scopes or extra parameters. */
  refresh(refreshToken: string): Promise<AuthTokens>;
}

export interface AuthSettings {
  issuer: string;
  clientId: string;
  redirectUri: string;
}

/** The build settings; an empty redirect URI means the callback page of this origin. */
export function authSettings(origin?: string): AuthSettings {
  const here = origin ?? globalThis.location?.origin ?? '';
  return {
    issuer: config.somtodayIssuer,
    clientId: config.somtodayClientId,
    redirectUri: config.somtodayRedirectUri || `${here}/somtoday-callback.html`,
  };
}

// The OAuth library is fetched on the first sign-in or refresh, not with the app's first screen.
let oauthLibrary: typeof OAuth | undefined;
async function loadOauth(): Promise<typeof OAuth> {
  oauthLibrary ??= await import('oauth4webapi');
  return oauthLibrary;
}

function tokensFrom(response: OAuth.TokenEndpointResponse): AuthTokens {
  const tokens: AuthTokens = { accessToken: response.access_token };
  if (typeof response.refresh_token === 'string') tokens.refreshToken = response.refresh_token;
  if (typeof response.expires_in === 'number') {
    tokens.accessTokenExpirationDateTime = new Date(Date.now() + response.expires_in * 1000);
  }
  return tokens;
}

/** The OAuth error code of a refusal, else the error's class name; never a message, which may quote a body. */
function detailOf(error: unknown): string {
  const oauth = oauthLibrary;
  if (
    oauth &&
    (error instanceof oauth.ResponseBodyError || error instanceof oauth.AuthorizationResponseError)
  ) {
    return error.error;
  }
  const code = (error as { code?: unknown } | undefined)?.code;
  if (typeof code === 'string' && /^OAUTH_[A-Z_]+$/.test(code)) return code;
  return error instanceof Error ? error.name : 'unknown';
}

/**
 * fetch rejects with a TypeError when the server cannot be reached or the reply breaks off; the library's own
 * argument errors are TypeErrors too, but carry a code.
 */
function isTransportFailure(error: unknown): boolean {
  return error instanceof TypeError && typeof (error as { code?: unknown }).code !== 'string';
}

/** A server that took the request and never answered is treated as one that could not be reached. */
function unansweredInTime(): AuthClientError {
  return new AuthClientError('network_failed', 'TimeLimitError');
}

/** `browser` is made on the first sign-in, so a refresh also works where there is no window (Node, a worker). */
export function webAuthClient(
  settings: AuthSettings = authSettings(),
  browser?: BrowserSignIn,
  /** Where requests go; the phone app hands in the native client, which needs no CORS. */
  fetchImpl?: typeof fetch,
): AuthClient {
  const issuer = new URL(settings.issuer);
  // Plain http only when the configured issuer itself is a local stand-in.
  const insecure = issuer.protocol === 'http:';
  const client: OAuth.Client = { client_id: settings.clientId };
  let discovered: Promise<OAuth.AuthorizationServer> | undefined;

  async function library() {
    const oauth = await loadOauth();
    const requestOptions = {
      [oauth.allowInsecureRequests]: insecure,
      ...(fetchImpl ? { [oauth.customFetch]: fetchImpl } : {}),
    };
    return { oauth, requestOptions, clientAuth: oauth.None() };
  }

  function discover(): Promise<OAuth.AuthorizationServer> {
    discovered ??= (async () => {
      try {
        const { oauth, requestOptions } = await library();
        return await withTimeLimit(authRequestTimeLimitMillis, async (signal) => {
          const options = { ...requestOptions, signal, algorithm: 'oidc' as const };
          return oauth.processDiscoveryResponse(issuer, await oauth.discoveryRequest(issuer, options));
        });
      } catch (error) {
        discovered = undefined;
        throw new AuthClientError('discovery_failed', detailOf(error));
      }
    })();
    return discovered;
  }

  return {
    async authorizeAndExchangeCode(request) {
      // The sign-in window opens at once, in the tap; its address follows once it is known.
      const prepared = (async () => {
        const { oauth, requestOptions, clientAuth } = await library();
        const state = oauth.generateRandomState();
        const nonce = oauth.generateRandomNonce();
        const codeVerifier = oauth.generateRandomCodeVerifier();
        const as = await discover();
        const challenge = await oauth.calculatePKCECodeChallenge(codeVerifier);
        if (!as.authorization_endpoint)
          throw new AuthClientError('discovery_failed', 'authorization_endpoint');
        const url = new URL(as.authorization_endpoint);
        const fixed: [string, string][] = [
          ['response_type', 'code'],
          ['client_id', settings.clientId],
          ['redirect_uri', settings.redirectUri],
          ['scope', 'openid'],
          ['prompt', 'login'],
          ['state', state],
          ['nonce', nonce],
          ['code_challenge', challenge],
          ['code_challenge_method', 'S256'],
        ];
        for (const [key, value] of [...fixed, ...request.additionalParameters])
          url.searchParams.append(key, value);
        return { as, url, oauth, requestOptions, clientAuth, state, nonce, codeVerifier };
      })();
      browser ??= webBrowserSignIn();
      const redirect = browser.signIn(
        prepared.then((p) => p.url),
        settings.redirectUri,
      );
      redirect.catch(() => undefined);

      const { as, oauth, requestOptions, clientAuth, state, nonce, codeVerifier } = await prepared;
      let callback: URL;
      try {
        callback = await redirect;
      } catch (error) {
        const blocked = error instanceof SignInWindowError && error.reason === 'blocked';
        throw new AuthClientError(
          blocked ? 'browser_failed' : 'authorize_and_exchange_code_failed',
          detailOf(error),
        );
      }
      return withTimeLimit(
        authRequestTimeLimitMillis,
        async (signal) => {
          let response: Response;
          try {
            const parameters = oauth.validateAuthResponse(as, client, callback, state);
            response = await oauth.authorizationCodeGrantRequest(
              as,
              client,
              clientAuth,
              parameters,
              settings.redirectUri,
              codeVerifier,
              { ...requestOptions, signal },
            );
          } catch (error) {
            if (isTransportFailure(error)) throw new AuthClientError('network_failed', detailOf(error));
            throw new AuthClientError('authorize_and_exchange_code_failed', detailOf(error));
          }
          try {
            const tokens = await oauth.processAuthorizationCodeResponse(as, client, response, {
              expectedNonce: nonce,
              requireIdToken: true,
            });
            return tokensFrom(tokens);
          } catch (error) {
            throw new AuthClientError('authorize_and_exchange_code_failed', detailOf(error));
          }
        },
        unansweredInTime,
      );
    },

    async refresh(refreshToken) {
      // Without a refresh token there is nothing to renew: the pupil has to sign in again.
      if (refreshToken === '') throw new AuthClientError('token_failed', 'no refresh token');
      const { oauth, requestOptions, clientAuth } = await library();
      const as = await discover();
      return withTimeLimit(
        authRequestTimeLimitMillis,
        async (signal) => {
          let response: Response;
          try {
            response = await oauth.refreshTokenGrantRequest(as, client, clientAuth, refreshToken, {
              ...requestOptions,
              signal,
            });
          } catch (error) {
            if (isTransportFailure(error)) throw new AuthClientError('network_failed', detailOf(error));
            throw new AuthClientError('server_failed', detailOf(error));
          }
          try {
            return tokensFrom(await oauth.processRefreshTokenResponse(as, client, response));
          } catch (error) {
            // Only a refused grant ends the session; a server that is down or confused is tried again later.
            if (error instanceof oauth.ResponseBodyError && error.error === 'invalid_grant')
              throw new AuthClientError('token_failed', error.error);
            if (isTransportFailure(error)) throw new AuthClientError('network_failed', detailOf(error));
            const status = response.status === 200 ? undefined : response.status;
            throw new AuthClientError('server_failed', detailOf(error), status);
          }
        },
        unansweredInTime,
      );
    },
  } satisfies AuthClient;
}

/** Tokens, or an error: a bare code, or a whole error when it carries a status. */
type Outcome = AuthTokens | AuthErrorCode | AuthClientError;

export interface MemoryAuthBehaviour {
  authorize: Outcome | ((request: AuthorizationRequest) => Outcome);
  refresh: Outcome | ((refreshToken: string) => Outcome);
}

/** A stand-in that answers from `behaviour` (changeable between calls) and records what it was asked. */
export function memoryAuthClient(behaviour: Partial<MemoryAuthBehaviour> = {}) {
  const state = {
    behaviour: {
      authorize: 'authorize_and_exchange_code_failed',
      refresh: 'token_failed',
      ...behaviour,
    } as MemoryAuthBehaviour,
    authorizeRequests: [] as AuthorizationRequest[],
    refreshRequests: [] as string[],
  };
  const settle = (outcome: Outcome): AuthTokens => {
    if (typeof outcome === 'string') throw new AuthClientError(outcome);
    if (outcome instanceof AuthClientError) throw outcome;
    return { ...outcome };
  };
  return Object.assign(state, {
    async authorizeAndExchangeCode(request: AuthorizationRequest) {
      state.authorizeRequests.push(request);
      const { authorize } = state.behaviour;
      return settle(typeof authorize === 'function' ? authorize(request) : authorize);
    },
    async refresh(refreshToken: string) {
      state.refreshRequests.push(refreshToken);
      const { refresh } = state.behaviour;
      return settle(typeof refresh === 'function' ? refresh(refreshToken) : refresh);
    },
  }) satisfies AuthClient;
}

/** The authorisation client of this run. */
const slot = platformService<AuthClient>(() => webAuthClient());
export const authClient = slot.get;
export const provideAuthClient = slot.provide;
export const setAuthClientForTests = slot.provide;

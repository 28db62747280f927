// Drives the simulator the way the app's authorisation client does, with fetch: authorize, login form,
// code, token and refresh. Used by the simulator's own tests.
import { createHash, randomBytes } from 'node:crypto';
import { clientId, callbackPath } from './oidc';
import type { Simulator } from './server';

/**
 * Node's fetch keeps no cookies, so this holds them between requests. They are kept by name alone:
 * domain and path are ignored, and a later cookie of the same name replaces the earlier one.
 */
export class CookieJar {
  private cookies = new Map<string, string>();

  async fetch(url: string | URL, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (this.cookies.size > 0)
      headers.set('Cookie', [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    // Redirects are not followed by fetch itself, because the cookies set on each hop have to be
    // stored and the caller needs to see the Location header.
    const res = await fetch(url, { ...init, headers, redirect: 'manual' });
    for (const line of res.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';');
      const [name, value = ''] = pair.split('=');
      // A server clears a cookie by dating it to the start of 1970 or by sending it empty; both
      // remove it from the jar.
      const expired = attributes.some((a) => /expires=Thu, 01 Jan 1970/i.test(a));
      if (expired || value === '') this.cookies.delete(name.trim());
      else this.cookies.set(name.trim(), value);
    }
    return res;
  }
}

export interface AuthorizeOptions {
  /**
   * Uuid of the school; absent: the first school in the state.
   */
  tenant?: string;
  /**
   * Absent sends login; null leaves the parameter out.
   */
  prompt?: string | null;
  /**
   * Only false leaves the code challenge out; a verifier is made either way.
   */
  pkce?: boolean;
  /**
   * Takes the place of the default session=no_session and is set last, so it can overwrite the
   * other parameters.
   */
  extra?: Record<string, string>;
}

export interface Authorization {
  jar: CookieJar;
  verifier: string;
  redirectUri: string;
  /** Where the browser ends after the sim's own redirects: status, address and page. */
  status: number;
  /**
   * May be the app callback with its code. That address is not fetched, so status and html then
   * belong to the redirect that pointed to it.
   */
  url: string;
  html: string;
}

function base64url(bytes: Buffer): string {
  return bytes.toString('base64url');
}

/** Follows redirects within the simulator; stops at a page or at a redirect that leaves it (the app callback). */
export async function follow(
  sim: Simulator,
  jar: CookieJar,
  url: string,
  init?: RequestInit,
): Promise<{ response: Response; url: string }> {
  // Only the first request uses init; later hops are plain GETs, so a posted login form is not
  // sent again.
  let response = await jar.fetch(url, init);
  let current = url;
  // A redirect loop ends after ten hops with the last response, without an error.
  for (let hops = 0; hops < 10; hops++) {
    const location = response.headers.get('location');
    if (response.status < 300 || response.status >= 400 || !location) break;
    current = new URL(location, current).href;
    // The address is updated before this check, so the caller gets the callback address with its
    // query although nothing needs to listen there.
    if (!current.startsWith(sim.origin)) break;
    response = await jar.fetch(current);
  }
  return { response, url: current };
}

export async function authorize(
  sim: Simulator,
  options: AuthorizeOptions = {},
  jar = new CookieJar(),
): Promise<Authorization> {
  // 32 random bytes give 43 base64url characters, the shortest verifier PKCE allows.
  const verifier = base64url(randomBytes(32));
  const redirectUri = `${sim.appOrigins[0]}${callbackPath}`;
  const params = new URLSearchParams({
    client_id: clientId,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'openid',
    state: base64url(randomBytes(8)),
    nonce: base64url(randomBytes(8)),
  });
  if (options.pkce !== false) {
    params.set('code_challenge', base64url(createHash('sha256').update(verifier).digest()));
    params.set('code_challenge_method', 'S256');
  }
  if (options.prompt !== null) params.set('prompt', options.prompt ?? 'login');
  params.set('tenant_uuid', options.tenant ?? sim.state.schools[0].uuid);
  for (const [key, value] of Object.entries(options.extra ?? { session: 'no_session' }))
    params.set(key, value);
  const { response, url } = await follow(sim, jar, `${sim.issuer}/auth?${params}`);
  return { jar, verifier, redirectUri, status: response.status, url, html: await response.text() };
}

/** Posts the login form of the page the authorization ended on; returns where the browser ends up. */
export async function submitLogin(
  sim: Simulator,
  auth: Pick<Authorization, 'jar' | 'url' | 'html'>,
  username: string,
  password = username,
) {
  // Finds the form by an action ending in /login, so an error page or a callback redirect fails
  // here with the start of its body in the message.
  const action = /<form method="post" action="([^"]+\/login)"/.exec(auth.html)?.[1];
  if (!action) throw new Error(`no login form on ${auth.url}: ${auth.html.slice(0, 200)}`);
  return follow(sim, auth.jar, new URL(action, sim.origin).href, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password }),
  });
}

export interface Tokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  id_token: string;
}

/**
 * Hands back the raw response, so a test can look at a refusal as well. Given fields come after
 * client_id and can replace it.
 */
export async function tokenRequest(sim: Simulator, fields: Record<string, string>): Promise<Response> {
  return fetch(`${sim.issuer}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: clientId, ...fields }),
  });
}

/** The whole sign-in of a demo login; throws when any step does not go as the app expects. */
export async function signIn(
  sim: Simulator,
  username = 'leerling',
  options: AuthorizeOptions = {},
): Promise<Tokens> {
  const auth = await authorize(sim, options);
  const done = await submitLogin(sim, auth, username);
  // A refused login ends on an address without a code, which shows up as the error below.
  const code = new URL(done.url).searchParams.get('code');
  if (!code) throw new Error(`no code in ${done.url}`);
  const res = await tokenRequest(sim, {
    grant_type: 'authorization_code',
    code,
    redirect_uri: auth.redirectUri,
    code_verifier: auth.verifier,
  });
  // The verifier and redirect address sent above must be those of the authorize step, or the
  // provider refuses the code.
  if (res.status !== 200) throw new Error(`token request answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as Tokens;
}

export async function refresh(sim: Simulator, refreshToken: string): Promise<Response> {
  return tokenRequest(sim, { grant_type: 'refresh_token', refresh_token: refreshToken });
}

export function api(
  sim: Simulator,
  path: string,
  token?: string,
  headers: Record<string, string> = {},
): Promise<Response> {
  // Without a token no Authorization header is sent, and the caller's headers come last so they
  // can replace the defaults, for instance to ask for a Range.
  return fetch(`${sim.origin}${path}`, {
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
  });
}

/**
 * The path is what follows /__control/, without a leading slash. An undefined body sends none,
 * while null is sent as JSON.
 */
export function control(sim: Simulator, method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${sim.origin}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

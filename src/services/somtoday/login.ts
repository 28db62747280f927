// The sign-in behind "Inloggen via Somtoday" and "Inloggen via Single Sign On": sign in, check that the person
// is a pupil, then either hand the link to the new-account form or put the new tokens on the current account.
import { config } from '../../config';
import { AuthClientError, authClient, type AuthClient, type AuthTokens } from '../../platform/authClient';
import { HttpTransportError, http, type Http } from '../../platform/http';
import { fetchAccountMe } from './api';
import { SomtodayParseError } from './parse';
import type { AccountAccess } from './tokens';

export const notPupilText = 'Tallyra werkt momenteel alleen met een leerling account';
export const signedInAgainText = 'Gelukt! Je kunt nu je cijfers weer refreshen';

function errorText(cause: string): string {
  return (
    'Er is iets fout gegaan. Blijft dit probleem zich voordoen? Stuur een mailtje naar ' +
    config.supportEmail +
    '.\n\nFout: ' +
    cause
  );
}

export interface SomtodayLoginRequest {
  /** The school's "uuid". */
  tenantUuid: string;
  /** The single-sign-on entry's "url", when signing in through it. */
  oidcIss?: string;
  /** The single-sign-on entry's "domain_hint", when it has one. */
  domainHint?: string;
  /** Replace the tokens of the current account instead of creating an account. */
  signInAgain: boolean;
}

/** What the new-account form needs to create a linked account. */
export interface SomtodayLink {
  firstName?: string;
  userID: string;
  refreshToken?: string;
  accessToken: string;
  accessTokenExpirationDateTime?: Date;
}

export type LoginOutcome =
  /** The user left the sign-in or the server refused it: show nothing, ready for a new try. */
  | { kind: 'cancelled' }
  /** Show `message` in red, ready for a new try. */
  | { kind: 'error'; message: string }
  /** The screen closed meanwhile; nothing was stored. */
  | { kind: 'closed' }
  /** Tokens replaced: show `signedInAgainText` for 4 seconds and return to the first screen. */
  | { kind: 'signedInAgain' }
  /** Open the new-account form with the link. */
  | { kind: 'newAccount'; link: SomtodayLink };

export interface LoginDependencies {
  auth?: AuthClient;
  http?: Http;
  /** Run when discovery fails: the platform empties its temporary directory. */
  clearCache?: () => Promise<void> | void;
  /** False once the screen that started the sign-in has closed. */
  isOpen?: () => boolean;
}

function authorizationParameters(request: SomtodayLoginRequest): [string, string][] {
  const parameters: [string, string][] = [['tenant_uuid', request.tenantUuid]];
  if (request.oidcIss !== undefined) parameters.push(['oidc_iss', request.oidcIss]);
  if (request.domainHint !== undefined) parameters.push(['domain_hint', request.domainHint]);
  parameters.push(['session', 'no_session']);
  return parameters;
}

/** New tokens for the sign-in's own, or nothing when the refresh fails; the old refresh token is spent then. */
async function renewTokens(auth: AuthClient, tokens: AuthTokens): Promise<AuthTokens | undefined> {
  try {
    const renewed = await auth.refresh(tokens.refreshToken ?? '');
    return { ...renewed, refreshToken: renewed.refreshToken ?? tokens.refreshToken };
  } catch {
    return undefined;
  }
}

/**
 * Call synchronously from the button's tap: the sign-in window opens before the first await. Never rejects;
 * every failure comes back as an outcome the screen can show.
 */
export async function loginAction(
  accounts: AccountAccess,
  request: SomtodayLoginRequest,
  { auth = authClient(), http: client = http(), clearCache, isOpen = () => true }: LoginDependencies = {},
): Promise<LoginOutcome> {
  let tokens;
  try {
    // Called before anything is awaited, so the sign-in window opens within the tap.
    tokens = await auth.authorizeAndExchangeCode({ additionalParameters: authorizationParameters(request) });
  } catch (error) {
    const code = error instanceof AuthClientError ? error.code : 'unknown';
    if (code === 'authorize_and_exchange_code_failed') return { kind: 'cancelled' };
    if (code === 'discovery_failed') await Promise.resolve(clearCache?.()).catch(() => undefined);
    return { kind: 'error', message: errorText(code) };
  }

  let me;
  try {
    me = await fetchAccountMe(tokens.accessToken, client);
    // A fresh token refused (revoked, or the clocks disagree): renew it once and ask again.
    if (!me.ok && me.status === 401 && tokens.refreshToken !== undefined) {
      const renewed = await renewTokens(auth, tokens);
      if (renewed) {
        tokens = renewed;
        me = await fetchAccountMe(tokens.accessToken, client);
      }
    }
  } catch (error) {
    const reason = error instanceof HttpTransportError ? 'geen verbinding' : 'onleesbaar antwoord';
    if (!(error instanceof HttpTransportError || error instanceof SomtodayParseError)) {
      console.warn('Somtoday account request failed', error instanceof Error ? error.name : 'unknown');
    }
    return { kind: 'error', message: errorText(`laden van account mislukt (${reason})`) };
  }
  if (!me.ok) return { kind: 'error', message: errorText(`laden van account mislukt (${me.status})`) };
  if (!me.value.isPupil) return { kind: 'error', message: notPupilText };
  if (!isOpen()) return { kind: 'closed' };

  if (!request.signInAgain) {
    const link: SomtodayLink = { userID: me.value.userID, accessToken: tokens.accessToken };
    if (me.value.roepnaam !== undefined) link.firstName = me.value.roepnaam;
    if (tokens.refreshToken !== undefined) link.refreshToken = tokens.refreshToken;
    if (tokens.accessTokenExpirationDateTime)
      link.accessTokenExpirationDateTime = tokens.accessTokenExpirationDateTime;
    return { kind: 'newAccount', link };
  }

  try {
    const account = await accounts.getCurrentAccount();
    if (account?.id !== undefined) {
      await accounts.putAccountTokens(account.id, {
        refreshToken: tokens.refreshToken,
        accessToken: tokens.accessToken,
        accessTokenExpirationDateTime: tokens.accessTokenExpirationDateTime,
        userID: me.value.userID,
      });
    }
  } catch {
    return { kind: 'error', message: errorText('opslaan van account mislukt') };
  }
  return { kind: 'signedInAgain' };
}

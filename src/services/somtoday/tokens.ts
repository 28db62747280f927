// Access tokens of the selected Somtoday account: the stored one while it is valid, else a refresh.
import { Source, type Account } from '../../models';
import { AuthClientError, authClient, type AuthClient } from '../../platform/authClient';

/** What `getAccessToken` returns when the server refused the refresh: the user must sign in again. */
export const expiredToken = 'expired';

export interface AccountAccess {
  getCurrentAccount(): Promise<Account | undefined>;
  putAccount(account: Account): Promise<void>;
}

export interface TokenOptions {
  forcedNewToken?: boolean;
}

export interface TokenDependencies {
  auth?: AuthClient;
  /** Run when discovery fails: the platform empties its temporary directory. */
  clearCache?: () => Promise<void> | void;
  now?: () => Date;
}

function logFailure(what: string, code: string): void {
  console.warn(`Somtoday ${what} failed: ${code}`);
}

/**
 * A valid access token of the selected Somtoday account; "expired" when the refresh was refused; nothing when
 * there is no selected Somtoday account or anything else failed. Never rejects.
 */
export async function getAccessToken(
  accounts: AccountAccess,
  { forcedNewToken = false }: TokenOptions = {},
  { auth = authClient(), clearCache, now = () => new Date() }: TokenDependencies = {},
): Promise<string | undefined> {
  let account: Account | undefined;
  try {
    account = await accounts.getCurrentAccount();
  } catch {
    logFailure('account read', 'storage');
    return undefined;
  }
  if (!account || account.source !== Source.somtoday) return undefined;
  const expiry = account.accessTokenExpirationDateTime;
  if (!forcedNewToken && expiry !== undefined && expiry.getTime() > now().getTime())
    return account.accessToken;

  let tokens;
  try {
    tokens = await auth.refresh(account.refreshToken ?? '');
  } catch (error) {
    const code = error instanceof AuthClientError ? error.code : 'unknown';
    logFailure('token refresh', code);
    if (code === 'discovery_failed') await Promise.resolve(clearCache?.()).catch(() => undefined);
    return code === 'token_failed' ? expiredToken : undefined;
  }
  // A server that does not rotate the refresh token sends none back; the one we have stays valid then.
  if (tokens.refreshToken !== undefined) account.refreshToken = tokens.refreshToken;
  account.accessToken = tokens.accessToken;
  account.accessTokenExpirationDateTime = tokens.accessTokenExpirationDateTime;
  try {
    await accounts.putAccount(account);
  } catch {
    // The new token still works for this download; the next one refreshes again.
    logFailure('token store', 'storage');
  }
  return tokens.accessToken;
}

export interface RefreshDateAccess {
  getCurrentAccount(): Promise<Account | undefined>;
  putAccount(account: Account): Promise<void>;
}

/** Moves the selected account's last download moment to now. */
export async function setNewRefreshDate(accounts: RefreshDateAccess, now: Date = new Date()): Promise<void> {
  const account = await accounts.getCurrentAccount();
  if (!account) return;
  account.lastRefreshDate = now;
  await accounts.putAccount(account);
}

// Access tokens of the selected Somtoday account: the stored one while it is valid, else a refresh. Somtoday
// rotates the refresh token on every refresh and ends the whole grant when an old one is sent again, so
// refreshes run one at a time across tabs, and a refresh that waited first looks at what the one before stored.
import { Source, type Account } from '../../models';
import { AuthClientError, authClient, type AuthClient } from '../../platform/authClient';
import { locks as appLocks, type Locks } from '../../platform/locks';

/** What `getAccessToken` returns when the server refused the refresh: the user must sign in again. */
export const expiredToken = 'expired';

export const refreshLockName = 'tallyra-somtoday-token-refresh';

/** The fields a sign-in or a token refresh writes, and nothing else of the account. */
export type AccountTokens = Pick<
  Account,
  'refreshToken' | 'accessToken' | 'accessTokenExpirationDateTime' | 'userID'
>;

export interface AccountAccess {
  getCurrentAccount(): Promise<Account | undefined>;
  /** Writes only these fields of the account with this id, and nothing when it has been removed. */
  putAccountTokens(id: number, tokens: AccountTokens): Promise<void>;
}

export interface TokenOptions {
  forcedNewToken?: boolean;
}

export type TokenOutcome =
  | { kind: 'token'; accessToken: string }
  /** No selected Somtoday account (or it could not be read). */
  | { kind: 'none' }
  /** The server refused the refresh: the session has ended. */
  | { kind: 'expired' }
  /** The authorisation server could not be reached or failed; nothing ended, a later try may work. */
  | { kind: 'unavailable'; status?: number };

export interface TokenDependencies {
  /** The authorisation client; the app's own is made only when a refresh needs it. */
  auth?: AuthClient;
  /** Run when discovery fails: the platform empties its temporary directory. */
  clearCache?: () => Promise<void> | void;
  now?: () => Date;
  locks?: Locks;
}

/** Tokens of a refresh that could not be stored, kept for this run until a later store works. */
interface KeptTokens {
  accountId: number | undefined;
  /** The stored refresh token these replace; once another is stored (a new sign-in), they no longer apply. */
  replaces: string | undefined;
  refreshToken: string | undefined;
  accessToken: string;
  accessTokenExpirationDateTime: Date | undefined;
}

/** Waits before each further try of storing rotated tokens; the refresh lock is held meanwhile. */
const storeRetryDelaysMillis = [50, 200, 500];

function logFailure(what: string, code: string): void {
  console.warn(`Somtoday ${what} failed: ${code}`);
}

function delay(millis: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, millis));
}

/** The token operations of one account store. */
export class SomtodayTokens {
  private kept: KeptTokens | undefined;

  constructor(
    private readonly accounts: AccountAccess,
    private readonly dependencies: TokenDependencies = {},
  ) {}

  /** Never rejects. */
  async requestAccessToken({ forcedNewToken = false }: TokenOptions = {}): Promise<TokenOutcome> {
    const found = await this.linkedAccount();
    if (!found) return { kind: 'none' };
    const { account } = found;
    if (!forcedNewToken && this.isValid(account)) return { kind: 'token', accessToken: account.accessToken! };
    const seen = account.accessToken;
    const locks = this.dependencies.locks ?? appLocks();
    return locks.request(refreshLockName, async () => {
      const fresh = await this.linkedAccount();
      if (!fresh) return { kind: 'none' };
      // A refresh that ran while this one waited (in this tab or another) left a token to use.
      if (this.isValid(fresh.account) && (!forcedNewToken || fresh.account.accessToken !== seen))
        return { kind: 'token', accessToken: fresh.account.accessToken! };
      return this.refresh(fresh.account, fresh.storedRefreshToken);
    });
  }

  /**
   * A valid access token; "expired" when the refresh was refused; nothing when there is no selected Somtoday
   * account or anything else failed. Never rejects.
   */
  async getAccessToken(options: TokenOptions = {}): Promise<string | undefined> {
    const outcome = await this.requestAccessToken(options);
    if (outcome.kind === 'token') return outcome.accessToken;
    return outcome.kind === 'expired' ? expiredToken : undefined;
  }

  private now(): Date {
    return this.dependencies.now?.() ?? new Date();
  }

  /** There is no safety margin: a token is used up to the last moment of its validity. */
  private isValid(account: Account): boolean {
    const expiry = account.accessTokenExpirationDateTime;
    return (
      expiry !== undefined && expiry.getTime() > this.now().getTime() && account.accessToken !== undefined
    );
  }

  /**
   * The selected Somtoday account with any tokens this run could not store yet, which it tries to store
   * again, and the refresh token as stored.
   */
  private async linkedAccount(): Promise<{ account: Account; storedRefreshToken?: string } | undefined> {
    let account: Account | undefined;
    try {
      account = await this.accounts.getCurrentAccount();
    } catch {
      logFailure('account read', 'storage');
      return undefined;
    }
    if (!account || account.source !== Source.somtoday) return undefined;
    const kept = this.kept;
    const storedRefreshToken = account.refreshToken;
    if (kept && kept.accountId === account.id && kept.replaces === storedRefreshToken) {
      account.refreshToken = kept.refreshToken;
      account.accessToken = kept.accessToken;
      account.accessTokenExpirationDateTime = kept.accessTokenExpirationDateTime;
      // Tried once: the tokens are at hand for this run and every later request tries again.
      await this.store(account, kept.replaces, []);
    } else if (kept) {
      this.kept = undefined;
    }
    return storedRefreshToken === undefined ? { account } : { account, storedRefreshToken };
  }

  /** Only the token fields are written, so settings or a selection changed meanwhile are not undone. */
  private async store(
    account: Account,
    replaces: string | undefined,
    retryDelays: readonly number[] = storeRetryDelaysMillis,
  ): Promise<void> {
    const { id, refreshToken, accessToken, accessTokenExpirationDateTime } = account;
    // A selected account read from the store always has its id.
    if (id === undefined) return;
    for (let attempt = 0; attempt <= retryDelays.length; attempt++) {
      if (attempt > 0) await delay(retryDelays[attempt - 1]);
      try {
        await this.accounts.putAccountTokens(id, {
          refreshToken,
          accessToken,
          accessTokenExpirationDateTime,
        });
        this.kept = undefined;
        return;
      } catch {
        // Tried again after a pause: a write refused for a moment must not cost the pupil the grant.
      }
    }
    // The old refresh token is spent already: keep the new one for this run and store it again later.
    logFailure('token store', 'storage');
    this.kept = {
      accountId: id,
      replaces,
      refreshToken,
      accessToken: accessToken ?? '',
      accessTokenExpirationDateTime,
    };
  }

  private async refresh(account: Account, storedRefreshToken: string | undefined): Promise<TokenOutcome> {
    let tokens;
    try {
      tokens = await (this.dependencies.auth ?? authClient()).refresh(account.refreshToken ?? '');
    } catch (error) {
      const code = error instanceof AuthClientError ? error.code : 'unknown';
      logFailure('token refresh', code);
      if (code === 'discovery_failed')
        await Promise.resolve(this.dependencies.clearCache?.()).catch(() => undefined);
      if (code === 'token_failed') return { kind: 'expired' };
      const status = error instanceof AuthClientError ? error.status : undefined;
      return status === undefined ? { kind: 'unavailable' } : { kind: 'unavailable', status };
    }
    // A server that does not rotate the refresh token sends none back; the one we have stays valid then.
    if (tokens.refreshToken !== undefined) account.refreshToken = tokens.refreshToken;
    account.accessToken = tokens.accessToken;
    account.accessTokenExpirationDateTime = tokens.accessTokenExpirationDateTime;
    await this.store(account, storedRefreshToken);
    return { kind: 'token', accessToken: tokens.accessToken };
  }
}

/** A one-off token request over `accounts`, for callers without a store of their own. */
export function getAccessToken(
  accounts: AccountAccess,
  options: TokenOptions = {},
  dependencies: TokenDependencies = {},
): Promise<string | undefined> {
  return new SomtodayTokens(accounts, dependencies).getAccessToken(options);
}

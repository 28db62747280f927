import { readAccount, withStoredDefaults, type Account } from '../models';
import { locks } from '../platform/locks';
import { remoteConfig as appRemoteConfig, type RemoteConfig } from '../platform/remoteConfig';
import { isEncrypted, secureKeyStore, type SecureKeyStore } from '../platform/secureKeyStore';
import {
  accountsDatabaseName,
  deleteDatabase,
  gradeStoreName,
  mapStream,
  openDatabase,
  watch,
  type TallyraDatabase,
} from './database';
import { SomtodayTokens, type AccountTokens, type TokenOptions, type TokenOutcome } from './somtoday/tokens';
import { deliverInTurn, shareStream, type SharedDelivery, type Stream } from './stream';

const fetchTimeoutMillis = 60_000;
const minimumFetchIntervalMillis = 43_200_000;

const credentialFields = ['refreshToken', 'accessToken'] as const;
/** Held by a restore while it writes, in every tab: a start leaves alone what a restore is still writing. */
export const restoreLockName = 'tallyra-restore';
/** What only a sign-in or a token refresh writes. */
type CredentialField = 'id' | 'userID' | 'refreshToken' | 'accessToken' | 'accessTokenExpirationDateTime';

/** The account list in the database "accounts", the selected account, and the app's remote configuration. */
export class AccountService {
  readonly remoteConfig: RemoteConfig;
  readonly db: Promise<TallyraDatabase>;
  private readonly keyStore: SecureKeyStore;
  /** How the shared watches of this store and of the grade stores made with it hand on a value. */
  readonly delivery: SharedDelivery;
  private readonly accountWatches = new Map<number, Stream<Account | undefined>>();
  private readonly tokens = new SomtodayTokens(this);

  constructor(
    remoteConfig: RemoteConfig = appRemoteConfig(),
    keyStore: SecureKeyStore = secureKeyStore(),
    delivery: SharedDelivery = deliverInTurn,
  ) {
    this.remoteConfig = remoteConfig;
    this.keyStore = keyStore;
    this.delivery = delivery;
    this.db = this.openAccountDB();
    // Failures reach the callers of each operation; this only keeps an unobserved start quiet.
    this.db.catch(() => undefined);
    void this.configureRemoteConfig();
    // Nothing waits for this: the accounts it removes are not listed meanwhile.
    this.removeUnfinishedRestores().catch(() => undefined);
  }

  openAccountDB(): Promise<TallyraDatabase> {
    return openDatabase(accountsDatabaseName);
  }

  /** A failed fetch is silent: the values last activated stay. */
  async configureRemoteConfig(): Promise<void> {
    try {
      await this.remoteConfig.setConfigSettings({ fetchTimeoutMillis, minimumFetchIntervalMillis });
      await this.remoteConfig.fetchAndActivate();
    } catch {
      // Nothing to tell the user; the app works without remote values.
    }
  }

  async getCurrentAccount(): Promise<Account | undefined> {
    return (await this.getAllAccounts()).find((a) => a.isSelected);
  }

  /** One watch per account for every screen that follows it; the delivered record must not be changed. */
  listenToAccount(id: number): Stream<Account | undefined> {
    let shared = this.accountWatches.get(id);
    if (!shared) {
      const rows = watch(this.db, (db) => db.Account.get(id));
      shared = shareStream(
        mapStream(rows, (row) => (row === undefined ? Promise.resolve(undefined) : this.readStored(row))),
        this.delivery,
      );
      this.accountWatches.set(id, shared);
    }
    return shared;
  }

  listenToAccounts(): Stream<Account[]> {
    const rows = watch(this.db, (db) => db.Account.toArray());
    return mapStream(rows, (all) => this.readAllStored(all));
  }

  /** Stores a new or changed account in one write transaction; a new account gets its id written back. */
  async putAccount(account: Account): Promise<void> {
    await this.storeAccounts([account]);
  }

  /**
   * Marks the account selected and every other one unselected, in one transaction, so that exactly one stays
   * selected whatever else writes meanwhile. An account removed meanwhile stays removed.
   */
  async selectAccount(account: Account): Promise<void> {
    const { id } = account;
    if (id === undefined) return;
    const db = await this.db;
    await db.transaction('rw', db.Account, async () => {
      if ((await db.Account.get(id)) === undefined) return;
      await db.Account.toCollection().modify((row) => {
        row.isSelected = row.id === id;
      });
    });
    account.isSelected = true;
  }

  /** Only the selection changes, in one transaction: the rest of each account is as stored now. */
  async unselectAccounts(): Promise<void> {
    const db = await this.db;
    await db.transaction('rw', db.Account, () =>
      db.Account.filter((row) => readAccount(row).isSelected).modify({ isSelected: false }),
    );
  }

  /**
   * Stores a new account and lets `writeRecords` fill its own database. Until that is done the account is
   * marked as being restored: not listed and never the current one. A failure takes the account and its
   * database away again; should the app end first, the next start does.
   */
  async putRestoredAccount(
    account: Account,
    writeRecords: (accountId: number) => Promise<void>,
  ): Promise<void> {
    await locks().request(restoreLockName, async () => {
      const marked: Account = { ...account, beingRestored: true };
      await this.storeAccounts([marked]);
      const id = marked.id as number;
      try {
        await writeRecords(id);
        const db = await this.db;
        const cleared = await db.transaction('rw', db.Account, () =>
          db.Account.update(id, { beingRestored: undefined }),
        );
        if (cleared !== 1) throw new Error(`The restored account ${id} is gone`);
      } catch (error) {
        await this.removeRestoredAccount(id).catch(() => undefined);
        throw error;
      }
      account.id = id;
    });
  }

  /** Accounts left marked by a restore that did not finish go, with their databases. */
  async removeUnfinishedRestores(): Promise<void> {
    await locks().request(restoreLockName, async () => {
      const db = await this.db;
      const unfinished = (await db.Account.toArray()).map(readAccount).filter((a) => a.beingRestored);
      for (const { id } of unfinished) if (id !== undefined) await this.removeRestoredAccount(id);
    });
  }

  /** The database first: while the record stays, a later start tries again. */
  private async removeRestoredAccount(id: number): Promise<void> {
    await deleteDatabase(gradeStoreName(id));
    const db = await this.db;
    await db.transaction('rw', db.Account, () => db.Account.delete(id));
  }

  /** Deletes the record; the account's own database goes afterwards, in the background. */
  async removeAccount(id: number): Promise<void> {
    const db = await this.db;
    await db.transaction('rw', db.Account, () => db.Account.delete(id));
    void deleteDatabase(gradeStoreName(id)).catch(() => {
      // Left for the browser to reclaim; the record is gone, so nothing opens this database again.
    });
  }

  /**
   * Saves the settings on the selected account and unselects it, so the account list returns; both in one
   * transaction, so a failed write keeps neither. Only those fields are written.
   */
  async changeAccountSettings(makeInsufficientRed: boolean, sufficientLimit: number): Promise<void> {
    const db = await this.db;
    await db.transaction('rw', db.Account, async () => {
      const selected = (await db.Account.toArray())
        .map(readAccount)
        .filter((account) => account.isSelected && !account.beingRestored);
      const [current] = selected;
      if (current?.id === undefined) return;
      await db.Account.update(current.id, { makeInsufficientRed, sufficientLimit, isSelected: false });
      for (const other of selected.slice(1))
        if (other.id !== undefined) await db.Account.update(other.id, { isSelected: false });
    });
  }

  /**
   * Writes only the given settings of an account, so that a screen's older copy of the account never puts
   * back tokens a refresh stored meanwhile.
   */
  async changeAccountSettingsOf(id: number, changes: Partial<Omit<Account, CredentialField>>): Promise<void> {
    await this.updateAccount(id, changes);
  }

  /** Writes only the tokens (and the user id when given) of a sign-in or a refresh. */
  async putAccountTokens(id: number, tokens: AccountTokens): Promise<void> {
    const changes: Partial<Account> = {
      refreshToken: await this.encrypted(tokens.refreshToken ?? ''),
      accessToken: await this.encrypted(tokens.accessToken ?? ''),
      // As when the whole account is stored: without an expiry the token counts as run out.
      accessTokenExpirationDateTime: tokens.accessTokenExpirationDateTime ?? new Date(),
    };
    if (tokens.userID !== undefined) changes.userID = tokens.userID;
    await this.updateAccount(id, changes);
  }

  async hideDisclaimerCurrentAccount(): Promise<void> {
    const db = await this.db;
    await db.transaction('rw', db.Account, async () => {
      const selected = (await db.Account.toArray()).map(readAccount).find((a) => a.isSelected);
      if (selected?.id !== undefined) await db.Account.update(selected.id, { showDisclaimer: false });
    });
  }

  /**
   * A valid access token of the selected Somtoday account, refreshed when it has run out; "expired" when the
   * server refused the refresh; nothing without a selected Somtoday account or on any other failure.
   */
  getAccessToken(options: TokenOptions = {}): Promise<string | undefined> {
    return this.tokens.getAccessToken(options);
  }

  /** As `getAccessToken`, telling an ended session from a server that could not be reached. */
  requestAccessToken(options: TokenOptions = {}): Promise<TokenOutcome> {
    return this.tokens.requestAccessToken(options);
  }

  /**
   * Moves the selected account's last download moment to now. Only that field is written, in one transaction,
   * so tokens another tab stored meanwhile are not put back to older ones.
   */
  /**
   * `accountId`: the account a download was for, which keeps its date when the pupil switched accounts while
   * it ran; without it, the selected account.
   */
  async setNewRefreshDate(now: Date = new Date(), accountId?: number): Promise<void> {
    const db = await this.db;
    await db.transaction('rw', db.Account, async () => {
      const id = accountId ?? (await db.Account.toArray()).map(readAccount).find((a) => a.isSelected)?.id;
      if (id !== undefined) await db.Account.update(id, { lastRefreshDate: now });
    });
  }

  /**
   * Changes only the given fields, in one transaction that reads the row as it is now: a write from an older
   * copy of the account undoes nothing, and an account removed meanwhile stays removed.
   */
  private async updateAccount(id: number, changes: Partial<Account>): Promise<void> {
    const db = await this.db;
    await db.transaction('rw', db.Account, () => db.Account.update(id, changes));
  }

  private async getAllAccounts(): Promise<Account[]> {
    const db = await this.db;
    return this.readAllStored(await db.Account.toArray());
  }

  /** An account still being restored is left out: it does not exist for the app until it is whole. */
  private async readAllStored(rows: unknown[]): Promise<Account[]> {
    const accounts = await Promise.all(rows.map((row) => this.readStored(row)));
    return accounts.filter((account) => !account.beingRestored);
  }

  /** The record with its credentials decrypted; an older plain credential is taken as it is. */
  private async readStored(row: unknown): Promise<Account> {
    const account = readAccount(row);
    for (const field of credentialFields) {
      const stored = account[field];
      if (stored === undefined || !isEncrypted(stored)) continue;
      // A credential the key no longer opens is as good as none: the user signs in again.
      account[field] = await this.keyStore.decrypt(stored).catch(() => '');
    }
    return account;
  }

  /** Encrypts first (the cipher is async and cannot run inside a transaction), then writes all in one. */
  private async storeAccounts(accounts: Account[]): Promise<void> {
    if (accounts.length === 0) return;
    const db = await this.db;
    const now = new Date();
    const rows = await Promise.all(
      accounts.map(async (account) => {
        const row = withStoredDefaults(account, now);
        for (const field of credentialFields) row[field] = await this.encrypted(row[field] ?? '');
        return row;
      }),
    );
    const ids = await db.transaction('rw', db.Account, () => db.Account.bulkPut(rows, { allKeys: true }));
    accounts.forEach((account, i) => (account.id = ids[i]));
  }

  /** The cipher is async and cannot run inside a transaction: encrypt before it starts. */
  private async encrypted(plain: string): Promise<string> {
    return plain ? this.keyStore.encrypt(plain) : plain;
  }
}

import { readAccount, withStoredDefaults, type Account } from '../models';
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
import { SomtodayTokens, type TokenOptions, type TokenOutcome } from './somtoday/tokens';
import { deliverInTurn, shareStream, type SharedDelivery, type Stream } from './stream';

const fetchTimeoutMillis = 60_000;
const minimumFetchIntervalMillis = 43_200_000;

const credentialFields = ['refreshToken', 'accessToken'] as const;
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

  /** Marks the account selected; other accounts are left as they are. */
  async selectAccount(account: Account): Promise<void> {
    account.isSelected = true;
    await this.storeAccounts([account]);
  }

  async unselectAccounts(): Promise<void> {
    const selected = (await this.getAllAccounts()).filter((a) => a.isSelected);
    for (const account of selected) account.isSelected = false;
    await this.storeAccounts(selected);
  }

  /** Deletes the record; the account's own database goes afterwards, in the background. */
  async removeAccount(id: number): Promise<void> {
    const db = await this.db;
    await db.transaction('rw', db.Account, () => db.Account.delete(id));
    void deleteDatabase(gradeStoreName(id)).catch(() => {
      // Left for the browser to reclaim; the record is gone, so nothing opens this database again.
    });
  }

  /** Saves the settings on the selected account, then unselects it so the account list returns. */
  async changeAccountSettings(makeInsufficientRed: boolean, sufficientLimit: number): Promise<void> {
    const account = await this.getCurrentAccount();
    if (!account) return;
    account.makeInsufficientRed = makeInsufficientRed;
    account.sufficientLimit = sufficientLimit;
    await this.storeAccounts([account]);
    await this.unselectAccounts();
  }

  /**
   * Writes only the given settings of an account, in one transaction, so that a screen's older copy of the
   * account never puts back tokens a refresh stored meanwhile.
   */
  async changeAccountSettingsOf(id: number, changes: Partial<Omit<Account, CredentialField>>): Promise<void> {
    const db = await this.db;
    await db.transaction('rw', db.Account, () => db.Account.update(id, changes));
  }

  async hideDisclaimerCurrentAccount(): Promise<void> {
    const account = await this.getCurrentAccount();
    if (!account) return;
    account.showDisclaimer = false;
    await this.storeAccounts([account]);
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
  async setNewRefreshDate(now: Date = new Date()): Promise<void> {
    const db = await this.db;
    await db.transaction('rw', db.Account, async () => {
      const selected = (await db.Account.toArray()).map(readAccount).find((a) => a.isSelected);
      if (selected?.id !== undefined) await db.Account.update(selected.id, { lastRefreshDate: now });
    });
  }

  private async getAllAccounts(): Promise<Account[]> {
    const db = await this.db;
    return this.readAllStored(await db.Account.toArray());
  }

  private readAllStored(rows: unknown[]): Promise<Account[]> {
    return Promise.all(rows.map((row) => this.readStored(row)));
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
        for (const field of credentialFields) {
          const plain = row[field];
          if (plain) row[field] = await this.keyStore.encrypt(plain);
        }
        return row;
      }),
    );
    const ids = await db.transaction('rw', db.Account, () => db.Account.bulkPut(rows, { allKeys: true }));
    accounts.forEach((account, i) => (account.id = ids[i]));
  }
}

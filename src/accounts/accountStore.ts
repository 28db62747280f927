// What the account screens need of the account store (`AccountService` fits it).
import type { Account } from '../models';
import type { Stream } from '../services/stream';

export interface AccountScreensStore {
  listenToAccounts(): Stream<Account[]>;
  putAccount(account: Account): Promise<unknown>;
  /** Writes only these fields, so the screen's copy of the account puts back nothing stored meanwhile. */
  changeAccountSettingsOf(id: number, changes: Pick<Account, 'name'>): Promise<unknown>;
  selectAccount(account: Account): Promise<unknown>;
  removeAccount(id: number): Promise<unknown>;
}

// What the Somtoday screens need of the account store (`AccountService` fits it).
import type { Account } from '../models';
import type { AccountTokens } from '../services/somtoday';

export interface SomtodayAccountStore {
  getCurrentAccount(): Promise<Account | undefined>;
  putAccount(account: Account): Promise<void>;
  putAccountTokens(id: number, tokens: AccountTokens): Promise<void>;
}

/** What the first download needs of the grade store (`IsarService` fits it). */
export interface InitialSyncStore {
  syncGradesSomtoday(options?: { initialSync?: boolean }): Promise<number>;
  readonly accountService: { unselectAccounts(): Promise<unknown> };
}

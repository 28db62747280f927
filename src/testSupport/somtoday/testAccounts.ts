// An account list in memory for the token and sign-in tests: reads hand out copies, as the real store does.
import { newAccount, Source, type Account } from '../../models';
import type { AccountAccess, AccountTokens } from '../../services/somtoday/tokens';

/**
 * `fields` is spread last, so it overrides the defaults and the id of 1. Give each account its own
 * id when a list holds several.
 */
export function linkedAccount(fields: Partial<Account> = {}): Account {
  return {
    ...newAccount({
      name: 'Sanne',
      sufficientLimit: 5.5,
      makeInsufficientRed: true,
      source: Source.somtoday,
      userID: '1234',
      refreshToken: 'rt-stored',
      accessToken: 'at-stored',
      accessTokenExpirationDateTime: new Date('2024-03-12T12:00:00Z'),
    }),
    id: 1,
    ...fields,
  };
}

/**
 * `rows` and `failPut` are open to the test, and the methods look them up on `store` at each call,
 * so either can be replaced halfway through.
 */
export function memoryAccounts(initial: Account[]): AccountAccess & { rows: Account[]; failPut: boolean } {
  const store = {
    rows: initial.map((a) => structuredClone(a)),
    failPut: false,
    async getCurrentAccount() {
      const found = store.rows.find((a) => a.isSelected);
      return found && structuredClone(found);
    },
    async putAccountTokens(id: number, tokens: AccountTokens) {
      // Thrown before the row is touched, so a failed write leaves the old tokens in place.
      if (store.failPut) throw new Error('write failed');
      const row = store.rows.find((a) => a.id === id);
      // Merges the tokens into the row and keeps its other fields; an unknown id changes nothing
      // and raises no error.
      if (row) Object.assign(row, structuredClone(tokens));
    },
  };
  return store;
}

// The stores of the run, for pages reached by route: `LoginSwitch` provides the account store, `MainSetup` the
// open account's grade store.
import { createContext, useContext } from 'react';
import type { AccountService } from '../services/accountService';
import type { IsarService } from '../services/isarService';

export const AccountServiceContext = createContext<AccountService | undefined>(undefined);
export const IsarServiceContext = createContext<IsarService | undefined>(undefined);

export function useAccountService(): AccountService {
  const service = useContext(AccountServiceContext);
  if (!service) throw new Error('useAccountService outside LoginSwitch');
  return service;
}

export function useIsarService(): IsarService {
  const service = useContext(IsarServiceContext);
  if (!service) throw new Error('useIsarService outside MainSetup');
  return service;
}

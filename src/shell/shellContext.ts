// The stores of the run, for pages reached by route. `MainSetup` provides the open account's grade store.
import { createContext, useContext } from 'react';
import type { AccountService } from '../services/accountService';
import type { IsarService } from '../services/isarService';

export const AccountServiceContext = createContext<AccountService | undefined>(undefined);
export const GradeServiceContext = createContext<IsarService | undefined>(undefined);

export function useAccountService(): AccountService {
  const service = useContext(AccountServiceContext);
  if (!service) throw new Error('useAccountService outside LoginSwitch');
  return service;
}

export function useGradeService(): IsarService {
  const service = useContext(GradeServiceContext);
  if (!service) throw new Error('useGradeService outside MainSetup');
  return service;
}

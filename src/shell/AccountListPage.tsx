import { AccountList } from '../accounts/AccountList';
import { useMakeBackup } from '../backup';
import type { AccountService } from '../services/accountService';
import { showDataConsentAlert, useAppConsentForm } from './AppConsent';

/** The account list with the consent check that runs each time it opens. */
export function AccountListPage({ accountService }: { accountService: AccountService }) {
  const loadAppConsentForm = useAppConsentForm();
  const { backUp } = useMakeBackup(accountService);
  return (
    <AccountList
      accountService={accountService}
      onOpen={() => showDataConsentAlert(loadAppConsentForm)}
      onMakeBackup={(account) => void backUp(account)}
    />
  );
}

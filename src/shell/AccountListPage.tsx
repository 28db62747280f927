import { AccountList } from '../accounts/AccountList';
import type { AccountService } from '../services/accountService';
import { showDataConsentAlert, useAppConsentForm } from './AppConsent';

/** The account list with the consent check that runs each time it opens. */
export function AccountListPage({ accountService }: { accountService: AccountService }) {
  const loadAppConsentForm = useAppConsentForm();
  return (
    <AccountList accountService={accountService} onOpen={() => showDataConsentAlert(loadAppConsentForm)} />
  );
}

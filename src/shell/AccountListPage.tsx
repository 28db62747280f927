import { IonNav, IonPage } from '@ionic/react';
import { AccountList } from '../accounts/AccountList';
import type { AccountService } from '../services/accountService';
import { showDataConsentAlert, useAppConsentForm } from './AppConsent';
import { somtodaySignIn } from './slots';

/** The account list as the first screen of its own stack, so the new-account screens push onto it. */
export function AccountListPage({ accountService }: { accountService: AccountService }) {
  const loadAppConsentForm = useAppConsentForm();
  return (
    <IonPage>
      <IonNav
        root={() => (
          <AccountList
            accountService={accountService}
            somtodaySignIn={somtodaySignIn}
            onOpen={() => showDataConsentAlert(loadAppConsentForm)}
          />
        )}
      />
    </IonPage>
  );
}

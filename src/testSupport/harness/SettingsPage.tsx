/*
 * Shows the settings of whichever account the account stream marks as selected, or a fallback line
 * while there is none. The outer component follows the stream; the inner one owns the store and
 * the open state for a single account. Both start afresh when the selected id changes, because
 * that id is the inner component's key.
 */
import { useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { Account } from '../../models';
import { useStream } from '../../controls/useStream';
import type { AccountService } from '../../services/accountService';
import { IsarService } from '../../services/isarService';
import { Settings } from '../../shell/Settings';

/** The settings of the selected account; saving unselects it, as in the app. */
export function SettingsPage({ accounts }: { accounts: AccountService }) {
  const all = useStream<Account[] | undefined>(() => accounts.listenToAccounts(), [accounts], undefined);
  const selected = all?.find((account) => account.isSelected);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        {selected ? (
          <OpenAccount key={selected.id} account={selected} accounts={accounts} />
        ) : (
          <p>Geen account geopend</p>
        )}
      </IonContent>
    </IonPage>
  );
}

function OpenAccount({ account, accounts }: { account: Account; accounts: AccountService }) {
  // The initializer runs on mount only, so this store keeps the account object it was given then,
  // even when the stream later delivers a newer copy under the same id.
  const [store] = useState(() => new IsarService(account, accounts));
  const [open, setOpen] = useState(false);
  return (
    <>
      <p>Geopend: {account.name}</p>
      <IonButton onClick={() => setOpen(true)}>Instellingen</IonButton>
      <Settings isarService={store} isOpen={open} onClose={() => setOpen(false)} />
    </>
  );
}

/*
 * Takes a backup file from the picker through to an opened account. The flow functions return an
 * outcome rather than throwing for an unreadable file or a failed restore, and this tile turns it
 * into an error text, an immediate opening, or a notice that comes before the opening.
 */
import { useRef, useState } from 'react';
import { IonIcon, useIonAlert, useIonRouter } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { IonButton } from '../controls/ionicButton';
import type { Account } from '../models';
import type { AccountService } from '../services/accountService';
import { routes } from '../routes';
import { pickBackupFile, restoreFromFile } from './backupFlow';
import './backup.css';

export const restoreTexts = {
  title: 'Back-up terugzetten',
  explain: 'Zet een back-up die je met Tallyra hebt gemaakt terug als nieuw account.',
  busy: 'Bezig met terugzetten...',
  restoredTitle: 'Back-up teruggezet',
  fromSomtoday:
    'Deze back-up is van een account dat met Somtoday gekoppeld was. Het is teruggezet als account zonder koppeling, met al je cijfers. Nieuwe cijfers uit Somtoday komen hier niet bij; koppel daarvoor opnieuw met Somtoday.',
  open: 'Account openen',
} as const;

export interface RestoreBackupTileProps {
  accountService: AccountService;
}

/** A tile of the new-account choices: pick a backup file, restore it as a new account and open that. */
export function RestoreBackupTile({ accountService }: RestoreBackupTileProps) {
  const router = useIonRouter();
  const [presentAlert] = useIonAlert();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // A ref beside the busy state, since it changes at once while state shows only after the next
  // render. The button stays usable during picking, so two pickers can both answer; the second
  // file is ignored while the first is being restored.
  const running = useRef(false);

  // The restored account is not selected yet, so that comes first; the root page then replaces
  // this one in the history.
  const open = async (account: Account) => {
    await accountService.selectAccount(account);
    router.push(routes.root, 'root', 'replace');
  };

  const restore = async () => {
    // A picker closed without a choice may never answer on some browsers: the button stays usable meanwhile.
    const file = await pickBackupFile();
    if (!file || running.current) return;
    running.current = true;
    // Cleared only once a file is chosen, so backing out of the picker leaves the earlier error in
    // view.
    setError(undefined);
    setBusy(true);
    const outcome = await restoreFromFile(accountService, file);
    running.current = false;
    setBusy(false);
    if (outcome.kind === 'failed') {
      setError(outcome.message);
      return;
    }
    // A backup of a manual account needs no explanation and opens straight away.
    if (!outcome.fromSomtoday) {
      await open(outcome.account);
      return;
    }
    void presentAlert({
      header: restoreTexts.restoredTitle,
      message: restoreTexts.fromSomtoday,
      backdropDismiss: false,
      buttons: [{ text: restoreTexts.open, role: 'confirm' }],
      // Opening hangs on the dismissal, not on the button, so the account opens however the notice
      // is closed. By then it has already been restored.
      onDidDismiss: () => void open(outcome.account),
    });
  };

  return (
    <section className="tl-option-tile tl-option-backup">
      <span className="tl-backup-icon">
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
      </span>
      <h2>{restoreTexts.title}</h2>
      <p>{restoreTexts.explain}</p>
      {error && (
        <p className="tl-backup-error" role="alert">
          {error}
        </p>
      )}
      <IonButton
        className="tl-option-choose"
        aria-label={`Kiezen: ${restoreTexts.title}`}
        disabled={busy}
        onClick={() => void restore()}
      >
        {busy ? restoreTexts.busy : 'Kiezen'}
      </IonButton>
    </section>
  );
}

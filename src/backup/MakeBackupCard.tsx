/*
 * Draws a settings card with one button that starts a backup through the shared hook. The hook
 * does the work and reports when it is busy; the card only passes on the account.
 */
import { IonButton } from '../controls/ionicButton';
import type { Account } from '../models';
import type { AccountService } from '../services/accountService';
import { useMakeBackup } from './useMakeBackup';
import '../ui/cards.css';
import './backup.css';

export interface MakeBackupCardProps {
  accountService: AccountService;
  account: Account;
}

/** The settings' card that writes a backup of the open account. */
export function MakeBackupCard({ accountService, account }: MakeBackupCardProps) {
  // The button is disabled while busy is true, so a second tap cannot start another backup
  // meanwhile.
  const { busy, backUp } = useMakeBackup(accountService);
  return (
    <section className="tl-settings-tile tl-backup-card" aria-label="Back-up">
      <h2>Back-up</h2>
      <p>
        Bewaar de schooljaren, vakken en cijfers van dit account in één bestand. Zo zet je ze terug op een
        nieuwe telefoon.
      </p>
      <IonButton
        expand="block"
        className="tl-backup-button"
        disabled={busy}
        onClick={() => void backUp(account)}
      >
        Back-up maken
      </IonButton>
    </section>
  );
}

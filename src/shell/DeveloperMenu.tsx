// The hidden sheet that four strong shakes open while an account is open.
import { useRef } from 'react';
import { IonModal } from '@ionic/react';
import { useToast } from '../controls/toast';
import { Source, type Account } from '../models';
import { clipboard } from '../platform/clipboard';
import { share } from '../platform/share';
import { tempDirectory } from '../platform/tempDirectory';
import {
  accountExportFile,
  devResponseAccount,
  gradesExportFile,
  noUserIdText,
} from '../services/devExports';
import type { IsarService } from '../services/isarService';
import '../controls/bottomSheet.css';
import './developerMenu.css';

/**
 * Shared by both exports for a rejected promise, and by the account export also when there is no
 * text to share.
 */
const failedText = 'Exporteren is niet gelukt';
const copyFailedText = 'Kopiëren is niet gelukt';

/** Writes the text to the temporary directory and hands the file to the share sheet. */
async function shareExport(name: string, text: string): Promise<void> {
  // The same text goes out as one Blob, so the file written and the file shared have identical
  // contents.
  const data = new Blob([text], { type: 'application/json' });
  // The write is awaited before sharing, so a rejected write skips the share sheet and reaches the
  // caller's catch, which shows the toast.
  await tempDirectory().write(name, data);
  // Only one leading slash is dropped for the shared name: "/a.json" would be shared as "a.json",
  // while the temporary directory gets the name unchanged.
  await share().shareFile({ name: name.replace(/^\//, ''), type: 'application/json', data });
}

export interface DeveloperMenuProps {
  isOpen: boolean;
  onClose: () => void;
  isarService: IsarService;
  /** The latest account; the Somtoday rows only for a linked one. */
  account: Account | undefined;
}

export function DeveloperMenu({ isOpen, onClose, isarService, account }: DeveloperMenuProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const toast = useToast();
  const say = (message: string) => void toast({ message, duration: 2500, position: 'bottom' });
  // False for an undefined account too, in which case the sheet opens with just its title and
  // text.
  const linked = account?.source === Source.somtoday;

  // An empty user ID falls back to `noUserIdText` just as a missing one does, because of `||`. The
  // toast waits for the copy to finish and tells which way it went.
  const copyUserId = () =>
    void clipboard()
      .copyText(account?.userID || noUserIdText)
      .then(
        () => say('Gekopieerd'),
        () => say(copyFailedText),
      );
  // The catch stands after `shareExport`, so a failure in reading, writing or sharing ends in the
  // same toast.
  const exportGrades = () =>
    void isarService
      .devResponseAllGrades()
      .then((text) => shareExport(gradesExportFile, text))
      .catch(() => say(failedText));
  // An undefined result is reported and nothing is shared. The test is against undefined alone, so
  // an empty text would still be exported.
  const exportAccount = () =>
    void devResponseAccount(isarService.accountService)
      .then((text) => (text === undefined ? say(failedText) : shareExport(accountExportFile, text)))
      .catch(() => say(failedText));

  // Breakpoint 0 lets the sheet be dragged shut. That closes it without the parent's doing, so
  // `onDidDismiss` must call `onClose` to bring `isOpen` back in line.
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="tl-sheet tl-developer-menu"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      onDidDismiss={onClose}
    >
      <div className="tl-sheet-body">
        <div className="tl-drag-handle" aria-hidden="true" />
        <h2 className="tl-developer-title">Ontwikkelaarsmenu</h2>
        <p className="tl-developer-text">
          Hier vind je gegevens die kunnen helpen om problemen met Tallyra op te lossen. Let op: hier staan
          ook privacygevoelige gegevens in.
        </p>
        {linked && (
          <ul className="tl-developer-rows">
            <DeveloperRow label="Somtoday gebruikers ID" button="Kopiëren" onPress={copyUserId} />
            <DeveloperRow label="Somtoday API - Alle cijfers" button="Exporteren" onPress={exportGrades} />
            <DeveloperRow
              label="Somtoday API - Account informatie"
              button="Exporteren"
              onPress={exportAccount}
            />
          </ul>
        )}
      </div>
    </IonModal>
  );
}

/**
 * The label is repeated in the button's accessible name because two rows have the same button
 * text; a screen reader hears "Somtoday API - Alle cijfers: Exporteren".
 */
function DeveloperRow({ label, button, onPress }: { label: string; button: string; onPress: () => void }) {
  return (
    <li className="tl-developer-row">
      <span>{label}</span>
      <button
        type="button"
        className="tl-developer-button"
        aria-label={`${label}: ${button}`}
        onClick={onPress}
      >
        {button}
      </button>
    </li>
  );
}

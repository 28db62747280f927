import { useRef, useState } from 'react';
import { IonModal } from '@ionic/react';
import { IonButton } from '../controls/ionicButton';
import { IonRadio, IonRadioGroup } from '../controls/ionicFields';
import { IonItem } from '../controls/ionicLists';
import { frameLabel } from '../controls/FormDialog';
import type { SomtodayOidcUrl } from '../services/somtoday';
import './somtoday.css';

export interface SomOidDialogProps {
  isOpen: boolean;
  entries: readonly SomtodayOidcUrl[];
  /**
   * The chosen index on "Doorgaan", undefined when cancelled. "Doorgaan" answers within the tap itself, so
   * the sign-in window the caller opens next counts as opened by the user.
   */
  onClose: (index: number | undefined) => void;
}

/** The choice between a school's single-sign-on entries. */
export function SomOidDialog({ isOpen, entries, onClose }: SomOidDialogProps) {
  // One answer per opening: a button answers first, the dismissal that follows must not answer again.
  const answered = useRef(false);
  const answer = (index: number | undefined) => {
    if (answered.current) return;
    answered.current = true;
    onClose(index);
  };
  return (
    <IonModal
      isOpen={isOpen}
      className="tl-som-oid-dialog"
      aria-label={frameLabel}
      onWillPresent={() => (answered.current = false)}
      onDidDismiss={() => answer(undefined)}
    >
      <Choice entries={entries} onClose={answer} />
    </IonModal>
  );
}

function Choice({ entries, onClose }: Omit<SomOidDialogProps, 'isOpen'>) {
  const [chosen, setChosen] = useState(0);
  return (
    <div className="tl-som-oid-body" role="dialog" aria-label="Maak een keuze">
      <h2>Maak een keuze</h2>
      <div className="tl-som-oid-list">
        <IonRadioGroup value={chosen} onIonChange={(event) => setChosen(Number(event.detail.value))}>
          {entries.map((entry, index) => (
            <IonItem key={index}>
              <IonRadio value={index} labelPlacement="end" justify="start">
                {entry.omschrijving}
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
      </div>
      <div className="tl-som-oid-actions">
        <IonButton fill="clear" onClick={() => onClose(undefined)}>
          Annuleren
        </IonButton>
        <IonButton fill="clear" onClick={() => onClose(chosen)}>
          Doorgaan
        </IonButton>
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { IonButton } from '../controls/ionicButton';
import { SubjectCircle } from '../grades';
import '../controls/buttons.css';
import '../ui/cards.css';
import './subjectStrip.css';

/** A circle of the subject strip. */
export interface StripRow {
  id: number;
  label: string;
  colorID: number;
  iconID: number;
}

export interface SubjectStripProps {
  /** Undefined until the subjects have been read. */
  rows: readonly StripRow[] | undefined;
  /** Manual accounts offer "Vak aanmaken" when there are no subjects. */
  canCreate: boolean;
  onOpen: (id: number) => void;
  onCreate: () => void;
  /** The sheets the strip opens. */
  children?: ReactNode;
}

/** The strip "Vakken" as drawn: one circle per subject, scrolling sideways. */
export function SubjectStrip({ rows, canCreate, onOpen, onCreate, children }: SubjectStripProps) {
  return (
    <section className="tl-subject-strip" aria-label="Vakken">
      <h2 className="tl-block-heading">Vakken</h2>
      {rows !== undefined && rows.length === 0 ? (
        <div className="tl-subject-strip-empty">
          <p>Nog geen vakken gevonden</p>
          {canCreate && (
            <IonButton className="tl-orange-button tl-strip-new" onClick={onCreate}>
              <IonIcon slot="start" icon={add} aria-hidden="true" />
              Vak aanmaken
            </IonButton>
          )}
        </div>
      ) : (
        <div className="tl-subject-strip-row">
          {(rows ?? []).map((row) => (
            <button
              key={row.id}
              type="button"
              className="tl-subject-strip-item"
              onClick={() => onOpen(row.id)}
            >
              <span className="tl-subject-strip-circle">
                <SubjectCircle subject={row} size={68} />
              </span>
              <span className="tl-subject-strip-label">{row.label}</span>
            </button>
          ))}
        </div>
      )}
      {children}
    </section>
  );
}

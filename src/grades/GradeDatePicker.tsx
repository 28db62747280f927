import { useRef } from 'react';
import { IonModal } from '@ionic/react';
import { IonDatetime } from '../controls/ionicDatetime';
import { gradeDateMax, gradeDateMin } from '../services/gradeForm';

function isoDay(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The picker answers with a local calendar day; read it as such, not through a time zone. */
function dayOf(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}

export interface GradeDatePickerProps {
  isOpen: boolean;
  /** The form's current date; the picker opens on it. */
  date: Date;
  onPick: (date: Date) => void;
  onClose: () => void;
}

/** The "Datum gemaakt" picker: 1 January 2000 to 1 January 2300, "Annuleren" changes nothing. */
export function GradeDatePicker({ isOpen, date, onPick, onClose }: GradeDatePickerProps) {
  const picker = useRef<HTMLIonDatetimeElement>(null);
  return (
    <IonModal isOpen={isOpen} className="tl-date-dialog" aria-label="Datum kiezen" onDidDismiss={onClose}>
      <IonDatetime
        ref={picker}
        presentation="date"
        preferWheel
        locale="nl-NL"
        firstDayOfWeek={1}
        min={isoDay(gradeDateMin)}
        max={isoDay(gradeDateMax)}
        value={isoDay(date)}
        onIonChange={(event) => {
          const value = event.detail.value;
          const picked = typeof value === 'string' ? dayOf(value) : undefined;
          if (picked) onPick(picked);
        }}
      >
        <span slot="title" className="tl-date-title">
          Datum gemaakt
        </span>
        {/* Our own buttons: the toolkit's default ones are written in capitals. */}
        <div slot="buttons" className="tl-date-buttons">
          <button type="button" onClick={() => void picker.current?.cancel(true)}>
            Annuleren
          </button>
          <button type="button" onClick={() => void picker.current?.confirm(true)}>
            Opslaan
          </button>
        </div>
      </IonDatetime>
    </IonModal>
  );
}

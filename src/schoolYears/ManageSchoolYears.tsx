/*
 * Shows the school years from the store's stream as rows and turns each tap into a store call or a
 * dialog. The stream is the one source of the list: no copy is kept here, so a rename, removal or
 * addition shows when the stream delivers it. The sheet itself holds just which dialog is open.
 */
import { useState } from 'react';
import { CardSheet } from '../controls/CardSheet';
import { FormHeader } from '../controls/SheetHeader';
import { IonIcon } from '@ionic/react';
import { IonButton } from '../controls/ionicButton';
import { add } from 'ionicons/icons';
import type { SchoolYear } from '../models';
import { useRemovalDialog } from '../controls/removalDialog';
import { useStream } from '../controls/useStream';
import '../controls/buttons.css';
import { EditSchoolYearAlert } from './EditSchoolYearAlert';
import { removalMessage } from './fullSwipe';
import { NewSchoolYearAlert } from './NewSchoolYearAlert';
import { SchoolYearRow } from './SchoolYearRow';
import type { SchoolYearStore } from './schoolYearStore';
import './schoolYears.css';

export interface ManageSchoolYearsProps {
  isarService: SchoolYearStore;
  isOpen: boolean;
  onClose: () => void;
}

/** The sheet "Schooljaren": rename, remove and add the school years of an account kept by hand. */
export function ManageSchoolYears({ isarService, isOpen, onClose }: ManageSchoolYearsProps) {
  // The content gets `close` from the card and asks it to close; the caller's `onClose` is handed
  // to the card as `onClosed`.
  return (
    <CardSheet isOpen={isOpen} onClosed={onClose}>
      {(close) => <SchoolYearsSheet isarService={isarService} onClose={() => close()} />}
    </CardSheet>
  );
}

function SchoolYearsSheet({ isarService, onClose }: { isarService: SchoolYearStore; onClose: () => void }) {
  // Undefined until the first delivery, when the list is drawn empty; another store means a new
  // subscription.
  const years = useStream(() => isarService.listenToSchoolYears(), [isarService], undefined);
  // Both the chosen year and the switch of the edit dialog: undefined unmounts it, so the next
  // year starts with a fresh dialog. The dialog for a new year stays mounted and follows `adding`
  // instead.
  const [editing, setEditing] = useState<SchoolYear | undefined>(undefined);
  const [adding, setAdding] = useState(false);
  const confirm = useRemovalDialog();

  return (
    <>
      <FormHeader title="Schooljaren" onClose={onClose} />
      <div className="tl-years-list">
        {(years ?? []).map((year) => (
          <SchoolYearRow
            key={year.id}
            year={year}
            onEdit={setEditing}
            confirmRemoval={(y) => confirm(removalMessage(y.name))}
            remove={(y) => isarService.removeSchoolYear(y)}
          />
        ))}
      </div>
      <div className="tl-years-add">
        <IonButton className="tl-blue-button" onClick={() => setAdding(true)}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          Nieuw schooljaar
        </IonButton>
      </div>
      <NewSchoolYearAlert isarService={isarService} isOpen={adding} onClose={() => setAdding(false)} />
      {editing && (
        <EditSchoolYearAlert
          isarService={isarService}
          schoolYear={editing}
          isOpen
          onClose={() => setEditing(undefined)}
        />
      )}
    </>
  );
}

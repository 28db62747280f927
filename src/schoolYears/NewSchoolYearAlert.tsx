/*
 * Asks for a name in a dialog, builds a new school year from it and stores it through the given
 * store, closing after a successful write or on cancel.
 */
import { newSchoolYear } from '../models';
import { FormDialog } from '../controls/FormDialog';
import type { SchoolYearStore } from './schoolYearStore';
import { SchoolYearNameForm } from './SchoolYearNameForm';

export interface NewSchoolYearAlertProps {
  isarService: Pick<SchoolYearStore, 'putSchoolYear'>;
  isOpen: boolean;
  onClose: () => void;
}

/** Makes a school year by hand; storing it makes it the selected year. */
export function NewSchoolYearAlert({ isarService, isOpen, onClose }: NewSchoolYearAlertProps) {
  return (
    <FormDialog isOpen={isOpen} title="Nieuw schooljaar" onClose={onClose}>
      <SchoolYearNameForm
        initial=""
        cancelText="ANNULEREN"
        confirmText="TOEVOEGEN"
        onCancel={onClose}
        onSubmit={async (name) => {
          // A rejected write throws here, so `onClose` is skipped and the dialog stays open.
          await isarService.putSchoolYear(newSchoolYear(name));
          onClose();
        }}
      />
    </FormDialog>
  );
}

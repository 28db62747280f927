/*
 * Wraps the school year name form in a dialog, filled with the current name. Submitting stores the
 * year under its new name and then closes the dialog; cancelling closes it without storing.
 */
import type { SchoolYear } from '../models';
import { FormDialog } from '../controls/FormDialog';
import type { SchoolYearStore } from './schoolYearStore';
import { SchoolYearNameForm } from './SchoolYearNameForm';

export interface EditSchoolYearAlertProps {
  isarService: Pick<SchoolYearStore, 'putSchoolYear'>;
  schoolYear: SchoolYear;
  isOpen: boolean;
  onClose: () => void;
}

/** Renames a school year; storing it also makes it the selected year. */
export function EditSchoolYearAlert({ isarService, schoolYear, isOpen, onClose }: EditSchoolYearAlertProps) {
  return (
    <FormDialog isOpen={isOpen} title="Bewerk schooljaar" onClose={onClose}>
      <SchoolYearNameForm
        initial={schoolYear.name}
        cancelText="Annuleren"
        confirmText="Bewerken"
        onCancel={onClose}
        onSubmit={async (name) => {
          // The copy keeps the id and the other fields and replaces only the name. Closing comes
          // after the await, so the dialog stays open if storing fails.
          await isarService.putSchoolYear({ ...schoolYear, name });
          onClose();
        }}
      />
    </FormDialog>
  );
}

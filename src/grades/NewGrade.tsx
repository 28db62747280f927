/*
 * Shows the sheet for entering a new grade and reports through a single role string how it ended.
 * The form body sits in the sheet's render function and gets `close`, so saving, cancelling and
 * asking for a new subject all leave by the same path to `onClose`. Subject choices load
 * separately and stay undefined until the store answers.
 */
import { useEffect, useState } from 'react';
import type { DropDownValueModel, Subject } from '../models';
import type { IsarService } from '../services/isarService';
import { initialNewGradeForm } from '../services/gradeForm';
import { GradeForm } from './GradeForm';
import { CardSheet } from '../controls/CardSheet';

export const createSubjectRole = 'createSubject';

export interface NewGradeProps {
  isarService: IsarService;
  isOpen: boolean;
  /** The subject of the list it was opened from, chosen already. */
  subject?: Subject;
  /** `role` is "saved", "cancel", or `createSubjectRole` after "Maak eerst een vak aan". */
  onClose: (role: string | undefined) => void;
}

/** The "Nieuw cijfer" sheet. */
export function NewGrade({ isarService, isOpen, subject, onClose }: NewGradeProps) {
  return (
    <CardSheet isOpen={isOpen} onClosed={onClose}>
      {(close) => <NewGradeBody isarService={isarService} subject={subject} close={close} />}
    </CardSheet>
  );
}

function NewGradeBody({
  isarService,
  subject,
  close,
}: {
  isarService: IsarService;
  subject: Subject | undefined;
  close: (role?: string) => void;
}) {
  // The initializer runs once per mount, so the date and the preselected subject stay fixed while
  // the form is open; a changed `subject` needs a remount to be seen.
  const [initial] = useState(() =>
    initialNewGradeForm(
      new Date(),
      subject?.id === undefined ? undefined : { name: subject.name, value: subject.id },
    ),
  );
  const [choices, setChoices] = useState<DropDownValueModel[] | undefined>(undefined);
  useEffect(() => {
    let open = true;
    void isarService.getSubjectDropdownItems().then((items) => {
      if (open) setChoices(items);
    });
    // Drops an answer that arrives after unmounting or from a replaced service.
    return () => {
      open = false;
    };
  }, [isarService]);

  return (
    <GradeForm
      mode="new"
      isarService={isarService}
      initial={initial}
      choices={choices}
      onClose={(saved) => close(saved ? 'saved' : 'cancel')}
      onCreateSubject={() => close(createSubjectRole)}
    />
  );
}

import { FormHeader } from '../controls/SheetHeader';
import { Source, type Subject } from '../models';
import { CardSheet } from '../controls/CardSheet';
import type { IsarService } from '../services/isarService';
import { SubjectForm } from './SubjectForm';
import './subjectForm.css';

export interface EditSubjectProps {
  isarService: IsarService;
  /** The subject to edit; the sheet is open while one is given. */
  subject: Subject | undefined;
  /**
   * Whether the sheet is open follows from `subject`, so the caller has to clear it here for the
   * sheet to count as closed.
   */
  onClose: () => void;
}

/** The "Bewerk vak" sheet. A Somtoday account changes only colour and icon: its names come from school. */
export function EditSubject({ isarService, subject, onClose }: EditSubjectProps) {
  return (
    <CardSheet isOpen={subject !== undefined} onClosed={() => onClose()}>
      {(close) =>
        subject && (
          <EditSubjectBody
            isarService={isarService}
            subject={subject}
            editsNames={isarService.account.source === Source.manual}
            close={close}
          />
        )
      }
    </CardSheet>
  );
}

function EditSubjectBody({
  isarService,
  subject,
  editsNames,
  close,
}: {
  isarService: IsarService;
  subject: Subject;
  editsNames: boolean;
  close: (role?: string) => void;
}) {
  return (
    <div className="tl-subject-form">
      <FormHeader title="Bewerk vak" onClose={() => close()} />
      <SubjectForm
        mode="edit"
        isarService={isarService}
        subject={subject}
        editsNames={editsNames}
        onSaved={() => close('saved')}
      />
    </div>
  );
}

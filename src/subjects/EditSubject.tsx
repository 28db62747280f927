/*
 * Edits an existing subject in a sheet that is open for as long as the caller passes one. The form
 * works on copies of the subject's values, so the preview follows each choice while the subject
 * itself stays untouched until saving. Saving validates first, then writes, and closes the sheet
 * only after the write succeeded. The account's source decides whether the name fields are shown,
 * and the same flag goes to validation and to building the result.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { IonButton } from '../controls/ionicButton';
import { pencil } from 'ionicons/icons';
import { FormHeader } from '../controls/SheetHeader';
import { Source, type Subject } from '../models';
import { CardSheet } from '../controls/CardSheet';
import { SaveFailedText, useSaving } from '../controls/SaveFailed';
import type { IsarService } from '../services/isarService';
import {
  editedSubject,
  hasSubjectFormErrors,
  validateEditSubject,
  type SubjectFormErrors,
} from '../services/subjectForm';
import { ColorGrid, IconGrid, SubjectNameFields, SubjectPreview } from './SubjectLook';
import './subjects.css';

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
  /**
   * Must reach the form, the validation and `editedSubject` alike: with hidden fields the user
   * could not correct an error in a name.
   */
  editsNames: boolean;
  close: (role?: string) => void;
}) {
  // The subject's values seed the state at the first render only. Passing a different subject to a
  // mounted body would leave the old values in the fields; they start afresh when the body mounts
  // again.
  const [name, setName] = useState(subject.name);
  const [abbreviation, setAbbreviation] = useState(subject.abbreviation);
  const [colorIndex, setColorIndex] = useState(subject.colorID);
  const [iconIndex, setIconIndex] = useState(subject.iconID);
  const [errors, setErrors] = useState<SubjectFormErrors>({});
  const write = useSaving();

  const save = async () => {
    // The untouched names are part of the input even when their fields are hidden, which is why
    // `editsNames` goes along with it below.
    const input = { name, abbreviation, colorID: colorIndex, iconID: iconIndex };
    const found = validateEditSubject(input, editsNames);
    // Set before the check, so an error that has been corrected disappears even when another one
    // still stops the save.
    setErrors(found);
    if (hasSubjectFormErrors(found)) return;
    // The original subject is passed next to the input, so the result is built from both. When the
    // write fails the sheet stays open with everything typed, and the failure text can show.
    if (await write.save(() => isarService.putSubject(editedSubject(subject, input, editsNames))))
      close('saved');
  };

  return (
    <div className="tl-subject-form">
      <FormHeader title="Bewerk vak" onClose={() => close()} />
      <section className="tl-subject-panel">
        <SubjectPreview colorIndex={colorIndex} iconIndex={iconIndex} />
        {editsNames && (
          <SubjectNameFields
            name={name}
            abbreviation={abbreviation}
            onName={setName}
            onAbbreviation={setAbbreviation}
            nameError={errors.name}
            abbreviationError={errors.abbreviation}
          />
        )}
        <ColorGrid chosen={colorIndex} onChoose={setColorIndex} />
        <IconGrid chosen={iconIndex} onChoose={setIconIndex} />
        <SaveFailedText shown={write.failed} />
        <IonButton className="tl-orange-button" expand="block" onClick={() => void save()}>
          <IonIcon slot="start" icon={pencil} aria-hidden="true" />
          Bewerken
        </IonButton>
      </section>
    </div>
  );
}

/*
 * Draws the fields for a new or an edited subject, checks them when the button is pressed and
 * stores the result. The field values live in local state, except the chosen school years, which
 * stay in the drop-down's controller and are read from it while saving. A press runs `save`, which
 * keeps out a second run, and then `store`, which validates and either shows the errors or writes.
 * `onSaved` is called only when the write reports success.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add, pencil } from 'ionicons/icons';
import { IonButton } from '../controls/ionicButton';
import { DropDownTextField } from '../controls/DropDownTextField';
import { MultiValueDropDownController } from '../controls/dropDownControllers';
import { SaveFailedText, useSaving } from '../controls/SaveFailed';
import '../controls/buttons.css';
import type { DropDownValueModel, Subject } from '../models';
import type { IsarService } from '../services/isarService';
import {
  editedSubject,
  hasSubjectFormErrors,
  subjectFromForm,
  validateEditSubject,
  validateNewSubject,
  type SubjectFormErrors,
} from '../services/subjectForm';
import { ColorGrid, IconGrid, SubjectNameFields, SubjectPreview } from './SubjectLook';
import './subjectForm.css';

/**
 * The `mode` tag splits the props: `subject` and `editsNames` exist only for "edit", so the
 * compiler rejects an edit form without them.
 */
export type SubjectFormProps = {
  isarService: IsarService;
  /** After the subject was stored. */
  onSaved: () => void;
} & (
  | { mode: 'new' }
  | {
      mode: 'edit';
      subject: Subject;
      /** False for a Somtoday account: its names come from school, only colour and icon change. */
      editsNames: boolean;
    }
);

/** The fields of the new-subject and edit-subject sheets; the sheet and its header are the caller's. */
export function SubjectForm(props: SubjectFormProps) {
  const { isarService, onSaved } = props;
  const editing = props.mode === 'edit' ? props.subject : undefined;
  const editsNames = props.mode === 'new' || props.editsNames;
  // These starting values are read at the first render only. Passing another subject to a form
  // that stays mounted would leave the old values in the fields, so each subject needs a fresh
  // mount.
  const [name, setName] = useState(editing?.name ?? '');
  const [abbreviation, setAbbreviation] = useState(editing?.abbreviation ?? '');
  const [colorIndex, setColorIndex] = useState(editing?.colorID ?? 0);
  const [iconIndex, setIconIndex] = useState(editing?.iconID ?? 0);
  const [errors, setErrors] = useState<SubjectFormErrors>({});
  // The initializer function makes one controller for the life of the form; a new one per render
  // would lose the chosen years.
  const [controller] = useState(() => new MultiValueDropDownController());
  const [years, setYears] = useState<DropDownValueModel[]>([]);
  const [saving, setSaving] = useState(false);
  const write = useSaving();

  // A new subject's school-year choices are read once, when the form opens.
  const choosesYears = editing === undefined;
  // `open` drops a list that arrives after the form has closed or the service has changed, so a
  // late answer can't overwrite newer state.
  useEffect(() => {
    if (!choosesYears) return undefined;
    let open = true;
    void isarService.getSchoolYearDropdownItems().then((items) => {
      if (open) setYears(items);
    });
    return () => {
      open = false;
    };
  }, [isarService, choosesYears]);

  // Setting `errors` before the check also clears old messages, because a valid form yields an
  // object without errors. The edit path returns early and leaves school years alone.
  const store = async (): Promise<void> => {
    const input = { name, abbreviation, colorID: colorIndex, iconID: iconIndex };
    if (editing) {
      const found = validateEditSubject(input, editsNames);
      setErrors(found);
      if (hasSubjectFormErrors(found)) return;
      if (await write.save(() => isarService.putSubject(editedSubject(editing, input, editsNames))))
        onSaved();
      return;
    }
    // The chosen items are turned into school years before validation, because the validator
    // judges them too. Nothing chosen gives an empty list.
    const schoolYears = await isarService.getListSelectedSchoolYears(controller.dropDownValueList ?? []);
    const found = validateNewSubject({ ...input, schoolYears });
    setErrors(found);
    if (hasSubjectFormErrors(found)) return;
    if (await write.save(() => isarService.putSubject(subjectFromForm({ ...input, schoolYears })))) onSaved();
  };

  const save = async () => {
    // A press during a running save is ignored; otherwise a new subject could be stored twice.
    if (saving) return;
    setSaving(true);
    try {
      await store();
    } finally {
      // Runs after a validation stop or a thrown error as well, so the button works again.
      setSaving(false);
    }
  };

  return (
    <section className="tl-subject-panel">
      {!editing && <h2>Een compleet nieuw vak toevoegen</h2>}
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
      {choosesYears && (
        <DropDownTextField
          multi
          label="Schooljaren"
          hint="Kies er minimaal 1"
          choices={years}
          controller={controller}
          visibleCount={years.length}
          confirmText="Klaar"
          confirmColor="#0085ff"
          confirmTextColor="#ffffff"
          confirmTextStyle={{ fontWeight: 700 }}
          errorText={errors.schoolYears}
        />
      )}
      <ColorGrid chosen={colorIndex} onChoose={setColorIndex} />
      <IconGrid chosen={iconIndex} onChoose={setIconIndex} />
      <SaveFailedText shown={write.failed} />
      <IonButton className="tl-orange-button" expand="block" onClick={() => void save()}>
        <IonIcon slot="start" icon={editing ? pencil : add} aria-hidden="true" />
        {editing ? 'Bewerken' : 'Toevoegen'}
      </IonButton>
    </section>
  );
}

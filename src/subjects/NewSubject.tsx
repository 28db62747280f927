/*
 * Offers two ways to get a subject into a school year: linking one that exists in another year, or
 * filling in a new one. Both parts sit in one sheet but keep their own write state, so a failure
 * is reported in the part where it happened. The role `saved` is what tells the caller that
 * something was stored; any other way of closing reports false. A new subject always closes the
 * sheet, whereas a linked one does so only when the sheet was opened from the new-grade form.
 */
import { useEffect, useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { IonButton } from '../controls/ionicButton';
import { useToast } from '../controls/toast';
import { add } from 'ionicons/icons';
import { FormHeader } from '../controls/SheetHeader';
import type { DropDownValueModel, Subject } from '../models';
import { CardSheet } from '../controls/CardSheet';
import { DropDownTextField } from '../controls/DropDownTextField';
import { MultiValueDropDownController } from '../controls/dropDownControllers';
import { useStream } from '../controls/useStream';
import { SaveFailedText, useSaving } from '../controls/SaveFailed';
import type { IsarService } from '../services/isarService';
import {
  hasSubjectFormErrors,
  subjectFromForm,
  validateNewSubject,
  type SubjectFormErrors,
} from '../services/subjectForm';
import { subjectAddedMessage } from '../services/subjectTexts';
import { ColorGrid, IconGrid, SubjectNameFields, SubjectPreview } from './SubjectLook';
import './subjects.css';

export interface NewSubjectProps {
  isarService: IsarService;
  isOpen: boolean;
  /** Opened from the new-grade form: after adding a subject the caller opens a fresh new-grade form. */
  fromNewGrade?: boolean;
  /** `saved`: a subject was stored or taken into this year and the form closed for it. */
  onClose: (saved: boolean) => void;
}

/** The "Nieuw vak" sheet: take a subject over from another year, or make a new one. */
export function NewSubject({ isarService, isOpen, fromNewGrade = false, onClose }: NewSubjectProps) {
  // The role string is turned into a boolean here, so the bodies inside must close with exactly
  // `saved` for the caller to count it as a success.
  return (
    <CardSheet isOpen={isOpen} onClosed={(role) => onClose(role === 'saved')}>
      {(close) => <NewSubjectBody isarService={isarService} fromNewGrade={fromNewGrade} close={close} />}
    </CardSheet>
  );
}

function NewSubjectBody({
  isarService,
  fromNewGrade,
  close,
}: {
  isarService: IsarService;
  fromNewGrade: boolean;
  close: (role?: string) => void;
}) {
  return (
    <div className="tl-subject-form">
      <FormHeader title="Nieuw vak" onClose={() => close()} />
      <OtherYearSubjects
        isarService={isarService}
        onAdded={() => {
          // From the new-grade form the sheet closes at once, since the caller is waiting to go
          // on. Otherwise it stays open, so several subjects can be taken over in a row.
          if (fromNewGrade) close('saved');
        }}
      />
      <CompletelyNewSubject isarService={isarService} onSaved={() => close('saved')} />
    </div>
  );
}

function OtherYearSubjects({ isarService, onAdded }: { isarService: IsarService; onAdded: () => void }) {
  // A live stream, so the list can follow changes in the stored subjects while the sheet is open.
  const others = useStream(
    () => isarService.listenToSubjects({ exceptCurrentSchoolYear: true }),
    [isarService],
    [] as Subject[],
  );
  const currentYearId = isarService.currentSchoolYear?.id;
  // A subject can belong to several years, so having another year does not rule out the current
  // one. With current year 5, a subject in years 3 and 5 is dropped and one in year 3 alone is
  // offered. When no current year is known, nothing is filtered out.
  const offered = useMemo(
    () =>
      others.filter(
        (subject) => currentYearId === undefined || !subject.schoolYearIds.includes(currentYearId),
      ),
    [others, currentYearId],
  );
  const presentToast = useToast();

  const write = useSaving();

  const take = async (subject: Subject) => {
    // A failed write ends here, so neither the message nor `onAdded` reports a subject that was
    // not linked.
    if (!(await write.save(() => isarService.linkSchoolYearToSubject(subject)))) return;
    // Not awaited, so a sheet that has to close does not wait for the two seconds of the message.
    void presentToast({ message: subjectAddedMessage(subject), duration: 2000, position: 'bottom' });
    onAdded();
  };

  return (
    <section className="tl-subject-panel">
      <h2>Voeg een vak uit een ander jaar toe</h2>
      <SaveFailedText shown={write.failed} />
      {offered.length === 0 ? (
        <p className="tl-subject-panel-empty">Er zijn geen bestaande vakken die kunnen worden toegevoegd</p>
      ) : (
        <ul className="tl-other-subjects">
          {offered.map((subject) => (
            <li key={subject.id}>
              <span>{subject.name === '' ? 'Niet gevonden' : subject.name}</span>
              <button
                type="button"
                className="tl-other-subject-add"
                aria-label={`${subject.name} toevoegen`}
                onClick={() => void take(subject)}
              >
                <IonIcon icon={add} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Holds the fields in state but leaves the chosen years in the drop-down controller, from which
 * they are read only when saving. The colour and icon start at index 0, so the preview has
 * something to draw before any choice.
 */
function CompletelyNewSubject({ isarService, onSaved }: { isarService: IsarService; onSaved: () => void }) {
  const [name, setName] = useState('');
  const [abbreviation, setAbbreviation] = useState('');
  const [colorIndex, setColorIndex] = useState(0);
  const [iconIndex, setIconIndex] = useState(0);
  const [errors, setErrors] = useState<SubjectFormErrors>({});
  // Created through the state initialiser, so the same controller survives every render; a new one
  // each time would lose the chosen years.
  const [controller] = useState(() => new MultiValueDropDownController());
  const [years, setYears] = useState<DropDownValueModel[]>([]);
  const [saving, setSaving] = useState(false);
  const write = useSaving();

  // The school-year choices are read once, when the form opens.
  useEffect(() => {
    // Guards against a list that arrives after the form has gone or the service has changed.
    let open = true;
    void isarService.getSchoolYearDropdownItems().then((items) => {
      if (open) setYears(items);
    });
    return () => {
      open = false;
    };
  }, [isarService]);

  const save = async () => {
    // Returns early for a tap made while the form already shows a save in progress.
    if (saving) return;
    setSaving(true);
    try {
      // The controller holds drop-down items, which have to be turned into school years before
      // validation, since that checks the years too. With nothing chosen an empty list goes in.
      const schoolYears = await isarService.getListSelectedSchoolYears(controller.dropDownValueList ?? []);
      const input = { name, abbreviation, colorID: colorIndex, iconID: iconIndex, schoolYears };
      const found = validateNewSubject(input);
      // Replaces the earlier errors as a whole, so messages for corrected fields go away.
      setErrors(found);
      if (hasSubjectFormErrors(found)) return;
      // `onSaved` closes the sheet, so it runs only after a successful write; after a failed one
      // the typed values remain for another try.
      if (await write.save(() => isarService.putSubject(subjectFromForm(input)))) onSaved();
    } finally {
      // Runs after the early return for invalid input and after a thrown error as well. Without
      // it, one rejected attempt would block the button for as long as the form is open.
      setSaving(false);
    }
  };

  return (
    <section className="tl-subject-panel">
      <h2>Een compleet nieuw vak toevoegen</h2>
      <SubjectPreview colorIndex={colorIndex} iconIndex={iconIndex} />
      <SubjectNameFields
        name={name}
        abbreviation={abbreviation}
        onName={setName}
        onAbbreviation={setAbbreviation}
        nameError={errors.name}
        abbreviationError={errors.abbreviation}
      />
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
      <ColorGrid chosen={colorIndex} onChoose={setColorIndex} />
      <IconGrid chosen={iconIndex} onChoose={setIconIndex} />
      <SaveFailedText shown={write.failed} />
      <IonButton className="tl-orange-button" expand="block" onClick={() => void save()}>
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        Toevoegen
      </IonButton>
    </section>
  );
}

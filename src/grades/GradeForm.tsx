/*
 * Takes one grade from typing to storage, for a new grade as well as an existing one. Field events
 * become actions for gradeFormReducer, which holds the texts, subject, date, SE switch and error
 * messages; number fields pass through a filter first. Saving looks up the chosen subject,
 * validates, builds the grade and writes it, and onClose(true) follows only a successful write. A
 * new grade without subjects to choose from gets a single button in place of the fields.
 */
import { useReducer, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { IonButton } from '../controls/ionicButton';
import { IonInput, IonToggle } from '../controls/ionicFields';
import { add, calendarOutline, pencil } from 'ionicons/icons';
import { FormHeader } from '../controls/SheetHeader';
import type { DropDownValueModel } from '../models';
import { DropDownTextField } from '../controls/DropDownTextField';
import { SingleValueDropDownController } from '../controls/dropDownControllers';
import { filterDecimalInput, formatInput } from '../services/inputFilters';
import type { IsarService } from '../services/isarService';
import {
  gradeFormReducer,
  gradeFromForm,
  gradeTitleMaxLength,
  hasFormErrors,
  numberFieldMaxLength,
  validateGradeForm,
  type GradeFormMode,
  type GradeFormState,
} from '../services/gradeForm';
import { GradeDatePicker } from './GradeDatePicker';
import { SaveFailedText, useSaving } from '../controls/SaveFailed';
import '../controls/buttons.css';

export interface GradeFormProps {
  mode: GradeFormMode;
  isarService: IsarService;
  initial: GradeFormState;
  /** The subjects of the current school year; the "Maak eerst een vak aan" button while empty (new form only). */
  choices: readonly DropDownValueModel[] | undefined;
  /** The id of the grade being edited. */
  gradeId?: number;
  /** `saved` is true after the grade was stored. */
  onClose: (saved: boolean) => void;
  /**
   * Called by the button that replaces the fields while there are no subjects. Edit mode does not
   * show that button, so the callback can be left out there.
   */
  onCreateSubject?: () => void;
}

/**
 * The state fields that share numberInput. The name is used twice: to read the previous text from
 * the state and to tell the reducer which text to replace.
 */
type NumberField = 'resultText' | 'weightText' | 'examWeightText';

/** The fields of the new-grade and edit-grade sheets; the sheet around it is the caller's. */
export function GradeForm({
  mode,
  isarService,
  initial,
  choices,
  gradeId,
  onClose,
  onCreateSubject,
}: GradeFormProps) {
  // The initial state is read on the first render only, so showing another grade takes a fresh
  // mount of the form, not just new props.
  const [state, dispatch] = useReducer(gradeFormReducer, initial);
  // One controller lives as long as the form and starts on the same subject as the reducer. Later
  // choices reach the state through onChanged, and save reads the state, not the controller.
  const [controller] = useState(() => new SingleValueDropDownController(initial.subject));
  const [picking, setPicking] = useState(false);
  // A ref changes at once, while state would still read false for a second press handled before
  // the next render.
  const saving = useRef(false);
  const write = useSaving();

  // Builds the input handler for one number field. A cleared field may report null or undefined,
  // which is treated as an empty text.
  const numberInput = (field: NumberField) => (event: CustomEvent<{ value?: string | null }>) => {
    const typed = event.detail.value ?? '';
    const text = formatInput(state[field], typed, numberFieldMaxLength, filterDecimalInput);
    // The native field already shows what was typed; put the filtered text back when it differs.
    const target = event.target as HTMLIonInputElement;
    // When filtering gives back the old text, the state does not change and React has no new value
    // to pass down. If "7x" is filtered to "7", the native field would keep showing "7x" without
    // this assignment.
    if (target.value !== text) target.value = text;
    dispatch({ type: 'text', field, value: text });
  };

  const save = async () => {
    // A second press during a running save is dropped, so one form cannot start two writes at the
    // same time.
    if (saving.current) return;
    saving.current = true;
    try {
      // The form as it was when the button was pressed.
      const form = state;
      // The dropdown holds only a value; the id stored with the grade comes from the record found
      // with it. Without a choice the lookup is skipped and validation still runs on the form.
      const subject = form.subject ? await isarService.getSubjectWhere(form.subject.value) : undefined;
      const errors = validateGradeForm(form, mode);
      // Dispatched before the check, so the reducer also receives a result without errors and not
      // just the failing ones.
      dispatch({ type: 'errors', errors });
      if (hasFormErrors(errors)) return;
      // Each id is spread in only when it is known, so an unknown one leaves its key out instead
      // of setting it to undefined. With gradeId 12 the grade is built with id 12; a new grade
      // passes no id at all.
      const grade = gradeFromForm(form, {
        ...(gradeId !== undefined && { id: gradeId }),
        ...(subject?.id !== undefined && { subjectId: subject.id }),
        ...(isarService.currentSchoolYear?.id !== undefined && {
          schoolYearId: isarService.currentSchoolYear.id,
        }),
      });
      // The sheet closes only once the grade is stored; a failed write keeps what was typed.
      if (await write.save(() => isarService.putGrade(grade))) onClose(true);
    } finally {
      // Runs after the early return on form errors, after a failed write and after an exception.
      // Without it, one rejected attempt would leave the confirm button dead until the form is
      // mounted again.
      saving.current = false;
    }
  };

  const { errors } = state;
  const title = mode === 'new' ? 'Nieuw cijfer' : 'Bewerken';
  // Choices that have not been delivered yet count as none, so a new form shows the button until
  // they arrive. Edit mode shows the fields regardless, with an empty dropdown list in the
  // meantime.
  const needsSubject = mode === 'new' && (choices === undefined || choices.length === 0);
  return (
    <div className="tl-grade-form">
      <FormHeader title={title} onClose={() => onClose(false)} />
      {needsSubject ? (
        <IonButton className="tl-orange-button" expand="block" onClick={onCreateSubject}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          Maak eerst een vak aan
        </IonButton>
      ) : (
        <>
          <div className="tl-form-row">
            <IonInput
              className={`tl-form-grade ${errors.result ? 'ion-invalid ion-touched' : ''}`}
              label="Cijfer"
              labelPlacement="stacked"
              placeholder="1-10"
              inputmode="decimal"
              value={state.resultText}
              errorText={errors.result}
              onIonInput={numberInput('resultText')}
            />
            <IonInput
              className={`tl-form-weight ${errors.weight ? 'ion-invalid ion-touched' : ''}`}
              label="Weging"
              labelPlacement="stacked"
              placeholder="3"
              inputmode="decimal"
              value={state.weightText}
              errorText={errors.weight}
              onIonInput={numberInput('weightText')}
            />
          </div>
          <DropDownTextField
            choices={choices ?? []}
            label="Vak"
            hint="Vak"
            visibleCount={6}
            controller={controller}
            {...(errors.subject && { errorText: errors.subject })}
            onChanged={(subject) => dispatch({ type: 'subject', subject })}
          />
          <IonInput
            className={errors.title ? 'ion-invalid ion-touched' : undefined}
            label="Omschrijving"
            labelPlacement="stacked"
            placeholder="H1 werkwoordspelling"
            maxlength={gradeTitleMaxLength}
            autocapitalize="sentences"
            value={state.title}
            errorText={errors.title}
            onIonInput={(event) =>
              dispatch({ type: 'text', field: 'title', value: event.detail.value ?? '' })
            }
          />
          <IonInput
            className="tl-form-date"
            label="Datum gemaakt"
            labelPlacement="stacked"
            placeholder="Datum gemaakt"
            readonly
            value={state.dateText}
            onClick={() => setPicking(true)}
          >
            <IonIcon slot="end" icon={calendarOutline} aria-hidden="true" />
          </IonInput>
          <IonToggle
            className="tl-form-toggle"
            checked={state.countsForExam}
            onIonChange={(event) => dispatch({ type: 'countsForExam', on: event.detail.checked })}
          >
            Telt voor SE
          </IonToggle>
          {state.countsForExam && (
            <IonInput
              className={errors.examWeight ? 'ion-invalid ion-touched' : undefined}
              label="Weging voor SE"
              labelPlacement="stacked"
              placeholder="3"
              inputmode="decimal"
              value={state.examWeightText}
              errorText={errors.examWeight}
              onIonInput={numberInput('examWeightText')}
            />
          )}
          <SaveFailedText shown={write.failed} />
          <IonButton className="tl-form-confirm" expand="block" onClick={() => void save()}>
            <IonIcon slot="start" icon={mode === 'new' ? add : pencil} aria-hidden="true" />
            {mode === 'new' ? 'Toevoegen' : 'Bewerken'}
          </IonButton>
          <GradeDatePicker
            isOpen={picking}
            date={state.date}
            onPick={(date) => dispatch({ type: 'date', date })}
            onClose={() => setPicking(false)}
          />
        </>
      )}
    </div>
  );
}

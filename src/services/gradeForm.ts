// The new-grade and edit-grade forms as a pure state machine: start values, edits, the checks that run
// when the confirm button is pressed, and the record built from a form that passed them.
import { newGrade, type DropDownValueModel, type Grade } from '../models';
import { formatFormDate, formatPlainDecimal, isUsableResult, isUsableWeight } from './tools';

export type GradeFormMode = 'new' | 'edit';

export interface GradeFormErrors {
  result?: string;
  weight?: string;
  subject?: string;
  title?: string;
  examWeight?: string;
}

export interface GradeFormState {
  resultText: string;
  weightText: string;
  subject?: DropDownValueModel;
  title: string;
  /** "Vandaag" until a date is picked, then "dd-MM-yyyy". */
  dateText: string;
  date: Date;
  countsForExam: boolean;
  examWeightText: string;
  errors: GradeFormErrors;
}

export const todayText = 'Vandaag';
export const gradeTitleMaxLength = 65;
export const numberFieldMaxLength = 5;
/** The date picker's range. */
export const gradeDateMin = new Date(2000, 0, 1);
export const gradeDateMax = new Date(2300, 0, 1);

export const gradeFormMessages = {
  result: 'Getal tussen 1 en 10',
  weightMissing: 'Geef een weging op',
  weightRange: '0-1000',
  subject: 'Kies een vak',
  title: 'Geef een omschrijving van dit cijfer',
  examWeightMissing: 'Geef een SE weging op',
  examWeightRange: 'Geef een getal tussen 0 en 1000',
} as const;

/** A typed number, or NaN for anything that does not read as one (empty, a lone "."). */
export function readFormNumber(text: string): number {
  const trimmed = text.trim();
  return /^-?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : NaN;
}

/** A stored number as the edit form starts with it: 8 → "8.0", 7.5 → "7.5"; nothing for no usable number. */
function numberText(value: number, usable: (value: number) => boolean = isUsableWeight): string {
  return usable(value) ? formatPlainDecimal(value) : '';
}

/** `openedAt` is kept, time of day included, while the date reads "Vandaag". */
export function initialNewGradeForm(openedAt: Date, subject?: DropDownValueModel): GradeFormState {
  return {
    resultText: '',
    weightText: '',
    ...(subject && { subject }),
    title: '',
    dateText: todayText,
    date: new Date(openedAt.getTime()),
    countsForExam: false,
    examWeightText: '',
    errors: {},
  };
}

export function initialEditGradeForm(grade: Grade, subject?: DropDownValueModel): GradeFormState {
  return {
    resultText: numberText(grade.result, isUsableResult),
    weightText: numberText(grade.weight),
    ...(subject && { subject }),
    title: grade.title,
    dateText: formatFormDate(grade.date),
    date: new Date(grade.date.getTime()),
    countsForExam: grade.doesCountForExam,
    examWeightText: numberText(grade.examWeight),
    errors: {},
  };
}

export type GradeFormAction =
  | { type: 'text'; field: 'resultText' | 'weightText' | 'title' | 'examWeightText'; value: string }
  | { type: 'subject'; subject: DropDownValueModel | undefined }
  | { type: 'date'; date: Date }
  | { type: 'countsForExam'; on: boolean }
  | { type: 'errors'; errors: GradeFormErrors };

/** Edits leave the messages in place; only the next press of the confirm button renews them. */
export function gradeFormReducer(state: GradeFormState, action: GradeFormAction): GradeFormState {
  switch (action.type) {
    case 'text':
      return { ...state, [action.field]: action.value };
    case 'subject': {
      const { subject: _old, ...rest } = state;
      return action.subject ? { ...rest, subject: action.subject } : rest;
    }
    case 'date': {
      const midnight = new Date(action.date.getFullYear(), action.date.getMonth(), action.date.getDate());
      return { ...state, date: midnight, dateText: formatFormDate(midnight) };
    }
    case 'countsForExam':
      // On copies the weight as it stands now; off leaves "0" behind.
      return { ...state, countsForExam: action.on, examWeightText: action.on ? state.weightText : '0' };
    case 'errors':
      return { ...state, errors: action.errors };
  }
}

/** Every failing field with its message, all at once; empty when the form may be stored. */
export function validateGradeForm(state: GradeFormState, mode: GradeFormMode): GradeFormErrors {
  const errors: GradeFormErrors = {};
  const result = readFormNumber(state.resultText);
  if (Number.isNaN(result) || result < 1 || result > 10) errors.result = gradeFormMessages.result;
  const weight = readFormNumber(state.weightText);
  if (Number.isNaN(weight)) errors.weight = gradeFormMessages.weightMissing;
  else if (weight < 0 || weight > 1000) errors.weight = gradeFormMessages.weightRange;
  if (!state.subject) errors.subject = gradeFormMessages.subject;
  if (state.title.replaceAll(' ', '') === '') errors.title = gradeFormMessages.title;
  if (state.countsForExam) {
    const examWeight = readFormNumber(state.examWeightText);
    // A lone "." is no number in either form; only the edit form limits the range.
    if (Number.isNaN(examWeight)) errors.examWeight = gradeFormMessages.examWeightMissing;
    else if (mode === 'edit' && (examWeight < 0 || examWeight > 1000))
      errors.examWeight = gradeFormMessages.examWeightRange;
  }
  return errors;
}

export function hasFormErrors(errors: GradeFormErrors): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}

/**
 * The record of a form that passed its checks. `subjectId` is the subject as found at the moment of
 * saving (absent when it was removed meanwhile); an edited grade keeps only its id.
 */
export function gradeFromForm(
  state: GradeFormState,
  links: { id?: number; subjectId?: number; schoolYearId?: number },
): Grade {
  const grade = newGrade({
    title: state.title,
    date: new Date(state.date.getTime()),
    result: readFormNumber(state.resultText),
    weight: readFormNumber(state.weightText),
    doesCountForExam: state.countsForExam,
    examWeight: state.countsForExam ? readFormNumber(state.examWeightText) : 0,
    ...(links.schoolYearId !== undefined && { schoolYearId: links.schoolYearId }),
    ...(links.subjectId !== undefined && { subjectId: links.subjectId }),
  });
  if (links.id !== undefined) grade.id = links.id;
  return grade;
}

// Checks of the new-subject and edit-subject forms: every failing field gets its message at once, and
// nothing is stored while any message shows.
import { newSubject, Source, type SchoolYear, type Subject } from '../models';

export const subjectNameMaxLength = 40;
export const subjectAbbreviationMaxLength = 4;

export interface SubjectFormErrors {
  schoolYears?: string;
  name?: string;
  abbreviation?: string;
}

export interface SubjectFormInput {
  name: string;
  abbreviation: string;
  colorID: number;
  iconID: number;
}

/** Only an empty text is missing: a name of spaces is still a name. */
function nameErrors(input: { name: string; abbreviation: string }): SubjectFormErrors {
  const errors: SubjectFormErrors = {};
  if (input.name === '') errors.name = 'Geef dit vak een naam';
  if (input.abbreviation === '') errors.abbreviation = 'Geef een afkorting';
  return errors;
}

export function hasSubjectFormErrors(errors: SubjectFormErrors): boolean {
  return errors.schoolYears !== undefined || errors.name !== undefined || errors.abbreviation !== undefined;
}

export function validateNewSubject(
  input: SubjectFormInput & { schoolYears: readonly SchoolYear[] },
): SubjectFormErrors {
  const errors = nameErrors(input);
  if (input.schoolYears.length === 0) errors.schoolYears = 'Kies minimaal 1 schooljaar';
  return errors;
}

/**
 * A Somtoday account's form has no name fields, so a subject that Somtoday gave no abbreviation can
 * still get another colour or icon.
 */
export function validateEditSubject(input: SubjectFormInput, editsNames: boolean): SubjectFormErrors {
  return editsNames ? nameErrors(input) : {};
}

/** The record "Toevoegen" stores: made by hand, in the chosen years, counting for the general average. */
export function subjectFromForm(input: SubjectFormInput & { schoolYears: readonly SchoolYear[] }): Subject {
  return newSubject({
    name: input.name,
    abbreviation: input.abbreviation,
    colorID: input.colorID,
    iconID: input.iconID,
    schoolYearIds: input.schoolYears.flatMap((year) => (year.id === undefined ? [] : [year.id])),
    source: Source.byHand,
  });
}

/** The edited record: only the form's fields change, the school years stay. */
export function editedSubject(subject: Subject, input: SubjectFormInput, editsNames: boolean): Subject {
  return {
    ...subject,
    name: editsNames ? input.name : subject.name,
    abbreviation: editsNames ? input.abbreviation : subject.abbreviation,
    colorID: input.colorID,
    iconID: input.iconID,
    doesCountForGeneralAverage: true,
    isCombiAverage: false,
  };
}

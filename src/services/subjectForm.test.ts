/*
 * Checks the validation of both subject forms and the records built from them, using plain objects
 * and no store. Validation results are compared as whole objects, so a message too many fails a
 * test just as a missing one does. Records are compared whole as well, which shows a field that
 * changed without being edited.
 */
import { describe, expect, it } from 'vitest';
import { newSchoolYear, newSubject, Source } from '../models';
import {
  editedSubject,
  hasSubjectFormErrors,
  subjectFromForm,
  validateEditSubject,
  validateNewSubject,
} from './subjectForm';

/**
 * The id matters: subjectFromForm leaves out years without one, and the stored subject is expected
 * to refer to this year as 3.
 */
const year = { ...newSchoolYear('2023/2024'), id: 3 };

describe('new-subject form', () => {
  it.each([
    [
      [],
      '',
      '',
      {
        schoolYears: 'Kies minimaal 1 schooljaar',
        name: 'Geef dit vak een naam',
        abbreviation: 'Geef een afkorting',
      },
    ],
    [[year], ' ', 'NL', {}],
    [[year], 'Nederlands', '', { abbreviation: 'Geef een afkorting' }],
    [[], 'Nederlands', 'NL', { schoolYears: 'Kies minimaal 1 schooljaar' }],
  ])('years %o, name %j, abbreviation %j', (schoolYears, name, abbreviation, errors) => {
    const result = validateNewSubject({ schoolYears, name, abbreviation, colorID: 0, iconID: 0 });
    expect(result).toEqual(errors);
    // The expected answer follows from the row itself: an empty error object must give false, one
    // or more messages true.
    expect(hasSubjectFormErrors(result)).toBe(Object.keys(errors).length > 0);
  });

  it('stores what was typed and picked, made by hand', () => {
    const subject = subjectFromForm({
      schoolYears: [year],
      name: 'Nederlands',
      abbreviation: 'NL',
      colorID: 4,
      iconID: 44,
    });
    expect(subject).toEqual({
      name: 'Nederlands',
      abbreviation: 'NL',
      colorID: 4,
      iconID: 44,
      source: Source.byHand,
      doesCountForGeneralAverage: true,
      isCombiAverage: false,
      schoolYearIds: [3],
    });
  });
});

describe('edit-subject form', () => {
  const somtoday = newSubject({
    name: 'Wiskunde',
    abbreviation: '',
    colorID: 2,
    iconID: 1,
    schoolYearIds: [3, 5],
    source: Source.somtoday,
    id: 9,
  });

  it('checks names only where the form shows them', () => {
    // Both texts are empty on purpose, so the same input fails with name fields and passes without
    // them.
    const input = { name: '', abbreviation: '', colorID: 5, iconID: 7 };
    expect(validateEditSubject(input, true)).toEqual({
      name: 'Geef dit vak een naam',
      abbreviation: 'Geef een afkorting',
    });
    expect(validateEditSubject(input, false)).toEqual({});
  });

  it('changes colour and icon and keeps the school years; names only when edited', () => {
    const input = { name: 'Wisk', abbreviation: 'wi', colorID: 5, iconID: 7 };
    // The typed names differ from the stored ones, so this would fail if they were taken over
    // while the form does not edit names.
    expect(editedSubject(somtoday, input, false)).toEqual({ ...somtoday, colorID: 5, iconID: 7 });
    expect(editedSubject(somtoday, input, true)).toEqual({
      ...somtoday,
      name: 'Wisk',
      abbreviation: 'wi',
      colorID: 5,
      iconID: 7,
    });
  });
});

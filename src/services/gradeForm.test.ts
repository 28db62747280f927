/*
 * Runs the grade form through its life without any screen: start values, edits through the
 * reducer, the checks on confirming, and the record that is stored. The reducer never validates by
 * itself, so the tests call `validateGradeForm` and feed its outcome back as an 'errors' action,
 * in the order a press of the button needs. Number fields stay text until the checks and the
 * record read them.
 */
import { describe, expect, it } from 'vitest';
import { newGrade } from '../models';
import {
  gradeFormMessages as m,
  gradeFormReducer,
  gradeFromForm,
  hasFormErrors,
  initialEditGradeForm,
  initialNewGradeForm,
  validateGradeForm,
  type GradeFormMode,
  type GradeFormState,
} from './gradeForm';

/**
 * Deliberately not midnight, so the tests can tell a kept time of day from one that was cut off.
 */
const openedAt = new Date(2024, 2, 12, 14, 35, 10);
const wiskunde = { name: 'Wiskunde', value: 3 };

/**
 * A form that passes every check, so each case names only the fields that it breaks or varies.
 */
function filled(fields: Partial<GradeFormState> = {}): GradeFormState {
  return {
    ...initialNewGradeForm(openedAt, wiskunde),
    resultText: '7.5',
    weightText: '2',
    title: 'H1',
    ...fields,
  };
}

describe('checks on pressing the confirm button', () => {
  // The limits themselves are allowed: 1 and 10 for the result, 0 and 1000 for the weight. A lone
  // point has no digit and reads as NaN, which the weight reports as missing and not as out of
  // range. The mode matters only for the SE weight, where 99999 passes in a new grade and is
  // refused when editing. With the switch off that field is not checked, so an empty text is fine.
  it.each<[string, Partial<GradeFormState>, GradeFormMode, Record<string, string>]>([
    ['a complete form', {}, 'new', {}],
    ['grade 1 and weight 0', { resultText: '1', weightText: '0' }, 'new', {}],
    ['grade 10 and weight 1000', { resultText: '10', weightText: '1000' }, 'new', {}],
    ['grade 0.9', { resultText: '0.9' }, 'new', { result: m.result }],
    ['grade 10.01', { resultText: '10.01' }, 'new', { result: m.result }],
    ['a lone point as grade', { resultText: '.' }, 'new', { result: m.result }],
    ['no weight', { weightText: '' }, 'new', { weight: m.weightMissing }],
    ['a lone point as weight', { weightText: '.' }, 'new', { weight: m.weightMissing }],
    ['weight 1000.5', { weightText: '1000.5' }, 'new', { weight: m.weightRange }],
    ['a description of spaces', { title: '   ' }, 'new', { title: m.title }],
    [
      'SE on without SE weight',
      { countsForExam: true, examWeightText: '' },
      'new',
      { examWeight: m.examWeightMissing },
    ],
    [
      'SE weight a lone point',
      { countsForExam: true, examWeightText: '.' },
      'new',
      { examWeight: m.examWeightMissing },
    ],
    [
      'SE weight a lone point when editing',
      { countsForExam: true, examWeightText: '.' },
      'edit',
      { examWeight: m.examWeightMissing },
    ],
    ['SE weight 99999 in a new grade', { countsForExam: true, examWeightText: '99999' }, 'new', {}],
    [
      'SE weight 99999 when editing',
      { countsForExam: true, examWeightText: '99999' },
      'edit',
      { examWeight: m.examWeightRange },
    ],
    ['an empty SE weight with the switch off', { countsForExam: false, examWeightText: '' }, 'edit', {}],
  ])('%s', (_name, fields, mode, expected) => {
    const errors = validateGradeForm(filled(fields), mode);
    expect(errors).toEqual(expected);
    // The result of the check is an empty object, not undefined, when all is well; `hasFormErrors`
    // must agree with the number of expected messages.
    expect(hasFormErrors(errors)).toBe(Object.keys(expected).length > 0);
  });

  it('reports every failing field at once, and edits leave the messages until the next press', () => {
    // No subject is passed, and the switch copies the still empty weight into the SE weight, so
    // all five fields fail together.
    let state = gradeFormReducer(initialNewGradeForm(openedAt), { type: 'countsForExam', on: true });
    state = gradeFormReducer(state, { type: 'errors', errors: validateGradeForm(state, 'new') });
    expect(state.errors).toEqual({
      result: m.result,
      weight: m.weightMissing,
      subject: m.subject,
      title: m.title,
      examWeight: m.examWeightMissing,
    });
    // A corrected field keeps its old message until the next check. That check replaces the whole
    // errors object, which removes the result message while the weight, still empty, keeps its
    // own.
    state = gradeFormReducer(state, { type: 'text', field: 'resultText', value: '8' });
    expect(state.errors.result).toBe(m.result);
    state = gradeFormReducer(state, { type: 'errors', errors: validateGradeForm(state, 'new') });
    expect(state.errors.result).toBeUndefined();
    expect(state.errors.weight).toBe(m.weightMissing);
  });
});

describe('form edits', () => {
  // Follows the SE weight through "3" copied, "5" typed, "0" when switched off and "4" copied
  // again. The typed 5 is not remembered: switching on takes the weight of that moment, and later
  // changes to the weight are not followed.
  it('the SE switch copies the current weight, and off leaves "0"', () => {
    let state = filled({ weightText: '3' });
    state = gradeFormReducer(state, { type: 'countsForExam', on: true });
    expect(state.examWeightText).toBe('3');
    state = gradeFormReducer(state, { type: 'text', field: 'examWeightText', value: '5' });
    state = gradeFormReducer(state, { type: 'countsForExam', on: false });
    expect(state.examWeightText).toBe('0');
    state = gradeFormReducer(state, { type: 'text', field: 'weightText', value: '4' });
    state = gradeFormReducer(state, { type: 'countsForExam', on: true });
    expect(state.examWeightText).toBe('4');
  });

  it('a picked date is taken at local midnight; "Vandaag" keeps the moment of opening', () => {
    const fresh = initialNewGradeForm(openedAt);
    expect(fresh.dateText).toBe('Vandaag');
    expect(fresh.date.getTime()).toBe(openedAt.getTime());
    // Month 10 is November, and the 18:20 must disappear: a picked date stands for a day, unlike
    // the opening moment above.
    const picked = gradeFormReducer(fresh, { type: 'date', date: new Date(2023, 10, 3, 18, 20) });
    expect(picked.dateText).toBe('03-11-2023');
    expect(picked.date).toEqual(new Date(2023, 10, 3));
  });

  it('the edit form starts from the grade', () => {
    const grade = {
      ...newGrade({
        title: 'PW',
        date: new Date(2024, 0, 9, 10),
        result: 8,
        weight: 3,
        doesCountForExam: true,
        examWeight: 2.5,
      }),
      id: 4,
    };
    // Numbers turn back into text with at least one decimal, 8 as "8.0" and 2.5 as "2.5", and a
    // stored date is written out, never as "Vandaag".
    const state = initialEditGradeForm(grade, wiskunde);
    expect(state).toMatchObject({
      resultText: '8.0',
      weightText: '3.0',
      examWeightText: '2.5',
      dateText: '09-01-2024',
      subject: wiskunde,
      countsForExam: true,
      title: 'PW',
    });
  });

  it('choosing no subject clears the choice', () => {
    expect(gradeFormReducer(filled(), { type: 'subject', subject: undefined }).subject).toBeUndefined();
  });
});

describe('the stored record', () => {
  it('is built from the texts, keeping spaces in the description', () => {
    // The check ignores spaces only to see whether a description is blank; the stored title keeps
    // them, and the date keeps its time of day.
    const state = filled({ title: '  H1 toets ', countsForExam: true, examWeightText: '4.25' });
    const grade = gradeFromForm(state, { subjectId: 3, schoolYearId: 1 });
    expect(grade).toMatchObject({
      title: '  H1 toets ',
      result: 7.5,
      weight: 2,
      examWeight: 4.25,
      doesCountForExam: true,
      source: 0,
      term: 0,
      newGrade: false,
      doesNotCount: false,
      testNotMade: false,
      subjectId: 3,
      schoolYearId: 1,
      date: openedAt,
    });
    // A new grade leaves here without an id; one is set only when `links` passes it.
    expect(grade.id).toBeUndefined();
  });

  it('an edited grade keeps its id only; the SE weight is 0 with the switch off; a removed subject leaves no link', () => {
    // `links` holds no `subjectId`, as happens when the subject was removed before saving, even
    // though the form still has one chosen.
    const grade = gradeFromForm(filled({ countsForExam: false, examWeightText: '0' }), {
      id: 9,
      schoolYearId: 2,
    });
    expect(grade.id).toBe(9);
    expect(grade.examWeight).toBe(0);
    // `in` is stricter than comparing with undefined: the key itself has to be absent from the
    // record.
    expect('subjectId' in grade).toBe(false);
  });
});

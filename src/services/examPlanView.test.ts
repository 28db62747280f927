/*
 * Checks the exam plan from typed text to the final verdict. The first suites cover the central
 * exam field and what is recognised from subject and school year names. The last one feeds
 * subjects, grades, a plan and a year name to `examView` and checks that the plan's choices win
 * over those derived from names. Its subjects and grades are shared by the cases, while each case
 * builds its own plan.
 */
import { describe, expect, it } from 'vitest';
import { ExamLevel, newGrade, newSubject, type ExamPlan, type Grade, type Subject } from '../models';
import {
  centralExamText,
  emptyExamPlan,
  examLevelOfYearName,
  examView,
  filterCentralExamInput,
  isCombinationPart,
  isCoreSubject,
  isExamYearName,
  parseCentralExamTenths,
  resultAtBest,
  withSubjectChange,
} from './examPlanView';

describe('the CE field', () => {
  // What is kept is a start of the text that can still become a grade from 1.0 to 10.0. "10.5"
  // therefore keeps "10.", "11" falls back to "1", and a comma turns into a point.
  it.each([
    ['abc', ''],
    ['0', ''],
    ['0.5', ''],
    ['10.5', '10.'],
    ['5,55', '5.5'],
    ['5,5', '5.5'],
    ['7.', '7.'],
    ['10', '10'],
    ['10.0', '10.0'],
    ['11', '1'],
    ['1.0', '1.0'],
    ['.5', ''],
    ['6.8abc', '6.8'],
  ])('%j reads %j', (typed, kept) => {
    expect(filterCentralExamInput(typed)).toBe(kept);
  });

  // A half-typed "7." already counts as 7.0, so the field has a usable value while the pupil is
  // typing.
  it.each<[string, number | undefined]>([
    ['', undefined],
    ['5.5', 55],
    ['7.', 70],
    ['10.0', 100],
    ['1', 10],
  ])('%j is %s tenths', (text, tenths) => {
    expect(parseCentralExamTenths(text)).toBe(tenths);
  });

  it('writes stored tenths back with one decimal', () => {
    expect([centralExamText(55), centralExamText(100), centralExamText(undefined)]).toEqual([
      '5.5',
      '10.0',
      '',
    ]);
  });
});

describe('recognised from names', () => {
  // Wiskunde D is the exception among the mathematics subjects, so matching on "wiskunde" alone
  // would be too wide. The last case has a shortened name.
  it.each([
    ['Nederlands', 'NE', true],
    ['Nederlandse taal en literatuur', 'netl', true],
    ['Engels', 'EN', true],
    ['wiskunde A', 'WA', true],
    ['Wiskunde-B', 'wisb', true],
    ['Wiskunde C', 'WC', true],
    ['Wiskunde', 'WI', true],
    ['Wiskunde D', 'WD', false],
    ['Duits', 'DU', false],
    ['Ned. taal', 'NE', true],
  ])('core subject: %s (%s) %s', (name, abbreviation, core) => {
    expect(isCoreSubject({ name, abbreviation })).toBe(core);
  });

  // Maatschappijwetenschappen begins like Maatschappijleer but is no combination part, so a match
  // on the shared beginning would be wrong.
  it.each([
    ['Maatschappijleer', 'MA', true],
    ['CKV', 'CKV', true],
    ['Culturele en kunstzinnige vorming', 'kv', true],
    ['Profielwerkstuk', 'PWS', true],
    ['Maatschappijwetenschappen', 'MAW', false],
    ['Kunst (beeldend)', 'KUBV', false],
  ])('combination part: %s (%s) %s', (name, abbreviation, part) => {
    expect(isCombinationPart({ name, abbreviation })).toBe(part);
  });

  // Exam year and level are judged apart: "4 havo" has a level but is no exam year, "Examenjaar"
  // the reverse. Year 5 is the exam year for havo but not for vwo, and "Jaar 5" without a level is
  // not enough.
  it.each<[string, boolean, number | undefined]>([
    ['5 havo', true, ExamLevel.havo],
    ['Havo 5', true, ExamLevel.havo],
    ['H5', true, ExamLevel.havo],
    ['4 havo', false, ExamLevel.havo],
    ['6 vwo', true, ExamLevel.vwo],
    ['V6', true, ExamLevel.vwo],
    ['6 gymnasium', true, ExamLevel.vwo],
    ['5 vwo', false, ExamLevel.vwo],
    ['Examenjaar', true, undefined],
    ['Jaar 5', false, undefined],
    ['2024/2025', false, undefined],
  ])('school year %j: exam year %s, level %s', (name, examYear, level) => {
    expect(isExamYearName(name)).toBe(examYear);
    expect(examLevelOfYearName(name)).toBe(level);
  });
});

/**
 * One counter serves subjects and grades alike, so no two records share an id. It has to be
 * initialised before the suite below calls the helpers.
 */
let nextId = 1;

/**
 * The default year 2 matches the default in `seGrade`; a grade from a year its subject is not
 * linked to would not enter the average.
 */
function subject(name: string, abbreviation: string, schoolYearIds = [2]): Subject {
  return { ...newSubject({ name, abbreviation, colorID: 0, iconID: 0, schoolYearIds }), id: nextId++ };
}

function seGrade(subjectOf: Subject, result: number, schoolYearId = 2, examWeight = 1): Grade {
  return {
    ...newGrade({
      title: 'SE',
      date: new Date(2024, 2, 1),
      result,
      weight: 1,
      doesCountForExam: true,
      examWeight,
      schoolYearId,
      subjectId: subjectOf.id,
    }),
    id: nextId++,
  };
}

describe('examView', () => {
  const nederlands = subject('Nederlands', 'NE', [1, 2]);
  const biologie = subject('Biologie', 'BI');
  const ckv = subject('CKV', 'CKV');
  const duits = subject('Duits', 'DU');
  const grades = [
    // Over both years the subject is linked to: (5 + 6) / 2.
    seGrade(nederlands, 5, 1),
    seGrade(nederlands, 6, 2),
    seGrade(biologie, 7.25),
    seGrade(ckv, 6.8),
    // A grade outside the exam file does not give Duits an SE average.
    { ...seGrade(duits, 9), doesCountForExam: false },
  ];

  it('takes the SE averages of every linked year and the switches from the names', () => {
    const view = examView([nederlands, biologie, ckv, duits], grades, emptyExamPlan(2), '5 havo');
    expect(view.rows.map((r) => [r.name, r.schoolExamAverage, r.choices])).toEqual([
      ['Nederlands', 5.5, { core: true, combinationPart: false, noCentralExam: false }],
      ['Biologie', 7.25, { core: false, combinationPart: false, noCentralExam: false }],
      ['Ckv', 6.8, { core: false, combinationPart: true, noCentralExam: true }],
      ['Duits', NaN, { core: false, combinationPart: false, noCentralExam: false }],
    ]);
    // Duits keeps its row but has no SE average, so it is left out of the input for the result and
    // does not count as an open central exam either.
    expect(view.withoutSchoolExam).toEqual(['Duits']);
    expect(view.input.subjects.map((s) => s.name)).toEqual(['Nederlands', 'Biologie', 'Ckv']);
    expect(view).toMatchObject({ level: ExamLevel.havo, physicalEducationPassed: true, noCore: false });
    // Only Ckv has a final grade, since it needs no central exam: its 6.8 rounds to 7. The other
    // rows stay NaN until a CE grade is typed.
    expect(view.rows.map((r) => r.final)).toEqual([NaN, NaN, 7, NaN]);
    expect(view.result.combinationGrade).toBe(7);
    expect(view.openCentralExams).toBe(2);
    // Nederlands 5.5 and Biologie 7.3 with x: the CE average 5.5 decides.
    expect(view.lowestOpenCentralExam).toBe(5.5);
  });

  it('follows the plan: typed CE grades, switches and level', () => {
    let plan: ExamPlan = { ...emptyExamPlan(2), level: ExamLevel.vwo, physicalEducationPassed: false };
    // Each change builds on the plan returned by the previous one, so the three add up.
    plan = withSubjectChange(plan, nederlands.id!, { centralExamTenths: 62, core: false });
    plan = withSubjectChange(plan, biologie.id!, { centralExamTenths: 48 });
    plan = withSubjectChange(plan, ckv.id!, { combinationPart: false, noCentralExam: false });
    const view = examView([nederlands, biologie, ckv], grades, plan, '5 havo');
    expect(view.level).toBe(ExamLevel.vwo);
    // The plan switches off the core mark of Nederlands, and neither other subject has one by
    // name.
    expect(view.noCore).toBe(true);
    // In tenths, Nederlands is ⌊(55 + 62 + 10) / 20⌋ = 6 and Biologie, with 7.25 rounded to 73,
    // ⌊(73 + 48 + 10) / 20⌋ = 6. Ckv now needs a central exam and has no grade for it, so it is
    // NaN.
    expect(view.rows.map((r) => r.final)).toEqual([6, 6, NaN]);
    expect(view.result.combinationGrade).toBeUndefined();
    expect(view.openCentralExams).toBe(1);
    // Physical education not passed: no CE grade helps.
    expect(view.lowestOpenCentralExam).toBeUndefined();
    expect(resultAtBest(view.input).reasons).toEqual(['Lichamelijke opvoeding moet voldoende of goed zijn.']);
  });

  it('keeps a typed CE grade while "geen centraal examen" is on, without using it', () => {
    let plan = withSubjectChange(emptyExamPlan(2), biologie.id!, { centralExamTenths: 30 });
    plan = withSubjectChange(plan, biologie.id!, { noCentralExam: true });
    const view = examView([biologie], grades, plan, '');
    // The SE of 7.25 alone gives 7; had the typed 3.0 been used, ⌊(73 + 30 + 10) / 20⌋ would give
    // 5.
    expect(view.rows[0].final).toBe(7);
    expect(view.result.passed).toBe(true);
    plan = withSubjectChange(plan, biologie.id!, { noCentralExam: undefined });
    // Clearing the switch brings the typed 30 back into view unchanged. `toEqual` treats a key set
    // to undefined as absent.
    expect(plan.subjects).toEqual([{ subjectId: biologie.id, centralExamTenths: 30 }]);
  });
});

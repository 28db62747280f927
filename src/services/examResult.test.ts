/*
 * Runs the exam verdict and the two searches for a lowest CE grade over small made-up subject
 * lists, mostly as tables of cases. Short builders make the subjects, `input` wraps them with the
 * physical education flag, and the outcome is compared with a value worked out by hand. No state
 * is shared, so each case stands alone. Reasons are compared as whole Dutch sentences, so a change
 * of wording in the verdict must be made here too.
 */
import { describe, expect, it } from 'vitest';
import {
  examResult,
  lowestCentralExam,
  lowestEqualCentralExam,
  type ExamResultInput,
  type ExamSubject,
} from './examResult';

/** A subject with a central exam. */
function ce(name: string, schoolExam: number, centralExam: number, core = false): ExamSubject {
  // Spreading `false` adds nothing, so a subject outside the core has no `core` key at all.
  return { name, schoolExam, centralExam, ...(core && { core }) };
}

/** A subject without a central exam, its final grade straight from the SE. */
function se(name: string, schoolExam: number, extra: Partial<ExamSubject> = {}): ExamSubject {
  return { name, schoolExam, ...extra };
}

/**
 * Without a CE grade the part's final grade is its rounded SE, and it reaches the compensation
 * rule only through the combination grade.
 */
function part(name: string, schoolExam: number): ExamSubject {
  return { name, schoolExam, combinationPart: true };
}

function input(subjects: ExamSubject[], physicalEducationPassed = true): ExamResultInput {
  return { subjects, physicalEducationPassed };
}

/** Six subjects with a central exam, all SE 7.0, with these CE grades. */
function sixWithCentralExams(...grades: number[]): ExamSubject[] {
  // With SE 7.0 a CE of 5.4 still gives a mean of 6.2 and so a final 6. That keeps the other grade
  // rules met while the CE average is tested around 5.5.
  return grades.map((grade, i) => ce(`vak ${i + 1}`, 7, grade));
}

/** Final grades straight from the SE, for the compensation rule. */
function finals(...grades: number[]): ExamSubject[] {
  // The numbering from 1 matters: the expected sentences name "vak 1", "vak 2" and so on.
  return grades.map((grade, i) => se(`vak ${i + 1}`, grade));
}

describe('examResult: the rules and their boundaries', () => {
  // Each row ends with the exact reasons, and an empty list means a pass. In the compensation rows
  // a 5 is one point short and a 4 two: one point always passes, while two or three points over at
  // most two grades need a mean of 6.0. Three 5s are only three points short but spread over three
  // grades, and two 4s are four points short, so both fail whatever the mean.
  it.each<[string, ExamSubject[], boolean, string[]]>([
    [
      'a CE average of 5.4833 fails',
      sixWithCentralExams(5.5, 5.5, 5.5, 5.5, 5.5, 5.4),
      true,
      ['Je CE-gemiddelde is 5.48; je hebt minimaal 5.5 nodig.'],
    ],
    ['a CE average of exactly 5.5 passes', sixWithCentralExams(5.5, 5.5, 5.5, 5.5, 5.5, 5.5), true, []],
    ['all 6 or more passes', finals(6, 6, 9, 7), true, []],
    ['one 5 passes whatever the mean', finals(5, 6, 6, 6), true, []],
    ['one 4 with a final average of 6.57 passes', finals(4, 7, 7, 7, 7, 7, 7), true, []],
    [
      'one 4 with a final average of 5.71 fails',
      finals(4, 6, 6, 6, 6, 6, 6),
      true,
      ['Met een 4 voor vak 1 moet je gemiddelde eindcijfer minimaal 6.0 zijn; het is 5.71.'],
    ],
    ['one 4 with a final average of exactly 6.0 passes', finals(4, 8, 6, 6, 6), true, []],
    ['two 5s with a final average of 6.0 pass', finals(5, 5, 7, 7), true, []],
    ['a 5 and a 4 with a final average of 6.0 pass', finals(5, 4, 8, 7), true, []],
    [
      'three 5s fail',
      finals(5, 5, 5, 9, 9, 9),
      true,
      [
        'Je hebt te veel onvoldoendes: een 5 voor vak 1, een 5 voor vak 2 en een 5 voor vak 3. Je mag één 5 hebben, of één 4, twee vijven of een 5 en een 4 als je gemiddelde eindcijfer minimaal 6.0 is.',
      ],
    ],
    [
      'two 4s fail',
      finals(4, 4, 9, 9, 9),
      true,
      [
        'Je hebt te veel onvoldoendes: een 4 voor vak 1 en een 4 voor vak 2. Je mag één 5 hebben, of één 4, twee vijven of een 5 en een 4 als je gemiddelde eindcijfer minimaal 6.0 is.',
      ],
    ],
    [
      'a final grade of 3 fails',
      finals(3, 9, 9, 9),
      true,
      ['Geen eindcijfer mag lager zijn dan een 4; je hebt een 3 voor vak 1.'],
    ],
    [
      'two 5s in the core fail',
      [se('Nederlands', 5, { core: true }), se('Engels', 5, { core: true }), ...finals(8, 8)],
      true,
      [
        'Voor Nederlands, Engels en wiskunde mag je maar één 5 halen; je hebt een 5 voor Nederlands en Engels.',
      ],
    ],
    [
      'one 5 in the core passes',
      [se('Nederlands', 5, { core: true }), se('Engels', 6, { core: true })],
      true,
      [],
    ],
    [
      'a 4 in the core fails even when compensated',
      [se('Wiskunde A', 4, { core: true }), ...finals(8, 8, 8)],
      true,
      [
        'Voor Nederlands, Engels en wiskunde mag geen eindcijfer lager zijn dan een 5; je hebt een 4 voor Wiskunde A.',
      ],
    ],
    ['two 5s outside the core pass (no core subject to check)', finals(5, 5, 7, 7), true, []],
    [
      'a part of the combination grade of 3 fails',
      [part('CKV', 3), part('Maatschappijleer', 8), part('Profielwerkstuk', 8), ...finals(7, 7)],
      true,
      [
        'Geen eindcijfer mag lager zijn dan een 4; je hebt een 3 voor CKV (onderdeel van het combinatiecijfer).',
      ],
    ],
    [
      'the combination grade counts as one final grade',
      [part('CKV', 5), part('Maatschappijleer', 5), ...finals(5, 7)],
      true,
      [
        'Met een 5 voor vak 1 en een 5 voor het combinatiecijfer moet je gemiddelde eindcijfer minimaal 6.0 zijn; het is 5.66.',
      ],
    ],
    [
      'physical education not passed fails',
      finals(8, 8),
      false,
      ['Lichamelijke opvoeding moet voldoende of goed zijn.'],
    ],
    ['no subjects at all is no pass', [], true, ['Er zijn geen vakken om een uitslag voor te berekenen.']],
    [
      'an SE average that is no number',
      [se('Biologie', NaN), ...finals(8)],
      true,
      ['Voor Biologie is nog geen SE-cijfer bekend.'],
    ],
    [
      'a CE grade not known yet',
      [ce('Biologie', 7, NaN), ...finals(8)],
      true,
      ['Voor Biologie is het CE-cijfer nog niet bekend.'],
    ],
  ])('%s', (_, subjects, physicalEducationPassed, reasons) => {
    const result = examResult(input(subjects, physicalEducationPassed));
    // Comparing the whole list also proves that no second rule speaks up: a 3 is reported once,
    // because the compensation rule is skipped below 4. Averages are cut, not rounded: parts 5 and
    // 5 combine to 5, and (5 + 7 + 5) / 3 = 5.666 shows as 5.66.
    expect(result.reasons).toEqual(reasons);
    // The verdict and the sentences are worked out separately from the same findings, so a rule
    // that fails without a sentence shows up here.
    expect(result.passed).toBe(reasons.length === 0);
  });

  // 0.5 and 10.5 have one decimal but lie outside 10 to 100 tenths; 5.55 is 55.5 tenths, not a
  // whole number. NaN is absent because it means a grade still to come, which has its own
  // sentence.
  it.each([0, 0.5, 10.5, 5.55, 11, -6, Infinity])('refuses the CE grade %s', (grade) => {
    const result = examResult(input([ce('Frans', 8, grade), ...finals(8)]));
    expect(result.passed).toBe(false);
    // A refused grade stays out of the CE sum and count, so no sentence about the CE average joins
    // this one.
    expect(result.reasons).toEqual([
      'Het CE-cijfer voor Frans is geen cijfer van 1.0 tot 10.0 met één decimaal.',
    ]);
    expect(result.finalGrades[0].final).toBeNaN();
  });
});

describe('examResult: final grades, combination grade and CE average', () => {
  // The SE is rounded to one decimal before it is averaged with the CE. 5.45 becomes 5.5 and the
  // mean 5.5 gives 6, whereas the unrounded mean of 5.475 would give 5.
  it.each<[string, ExamSubject, number]>([
    ['SE 5.45 with CE 5.5 gives 6', ce('x', 5.45, 5.5), 6],
    ['SE 5.44 with CE 5.5 gives 5', ce('x', 5.44, 5.5), 5],
    ['an SE whose binary sum lies just under 5.45 still counts as 5.5', ce('x', 5.4499999999999993, 5.5), 6],
    ['(SE + CE) / 2 = 6.5 rounds up', ce('x', 6, 7), 7],
    ['(SE + CE) / 2 = 6.45 rounds down', ce('x', 6, 6.9), 6],
    ['CE 10.0 and 1.0 are grades', ce('x', 1, 10), 6],
    ['without CE: SE 5.45 counts as 5.5 and rounds to 6', se('x', 5.45), 6],
    ['without CE: SE 5.44 counts as 5.4 and rounds to 5', se('x', 5.44), 5],
  ])('%s', (_, subject, final) => {
    expect(examResult(input([subject])).finalGrades).toEqual([{ name: 'x', final }]);
  });

  // Half rounds up in whole numbers: 6 and 7 give ⌊(2·13 + 2) / 4⌋ = 7, and 6, 6 and 7 give ⌊(2·19
  // + 3) / 6⌋ = 6.
  it.each<[string, number[], number]>([
    ['6 and 7 average 6.5, which rounds up', [6, 7], 7],
    ['6, 6 and 7 average 6.33, which rounds down', [6, 6, 7], 6],
    ['5, 6 and 6 average 5.67, which rounds up', [5, 6, 6], 6],
  ])('the combination grade: %s', (_, grades, combination) => {
    const result = examResult(input(grades.map((g, i) => part(`deel ${i}`, g))));
    expect(result.combinationGrade).toBe(combination);
    // The parts are listed among the final grades too.
    expect(result.finalGrades.map((f) => f.final)).toEqual(grades);
  });

  it('gives no combination grade without parts, and the CE average over the CE grades only', () => {
    const result = examResult(input([ce('a', 7, 6.1), ce('b', 7, 7.2), se('c', 9)]));
    // The key itself must be missing, not merely undefined.
    expect(result).not.toHaveProperty('combinationGrade');
    expect(result.centralExamAverage).toBeCloseTo(6.65, 10);
  });

  it('has a CE average of NaN without any central exam', () => {
    expect(examResult(input(finals(7))).centralExamAverage).toBeNaN();
  });
});

describe('lowestEqualCentralExam', () => {
  // The CE grades of 1 are overwritten by the search. With SE 5.0, a CE of 5.9 averages 5.45 and
  // leaves four 5s, while 6.0 averages 5.5 and gives 6s. Without any central exam nothing is
  // replaced, so the first grade tried, 1.0, already passes.
  it.each<[string, ExamSubject[], boolean, number | undefined]>([
    ['the CE average decides when the SE grades are high', sixWithCentralExams(1, 1, 1, 1, 1, 1), true, 5.5],
    [
      'the final grades decide when the SE grades are low',
      [5, 5, 5, 5].map((s, i) => ce(`v${i}`, s, 1)),
      true,
      6,
    ],
    ['the core rule can decide', [ce('Engels', 3, 1, true), ce('Biologie', 9, 1)], true, 6],
    [
      'a subject without CE graded 3 leaves no grade that passes',
      [ce('a', 7, 1), se('b', 3)],
      true,
      undefined,
    ],
    ['physical education not passed leaves none either', [ce('a', 7, 1)], false, undefined],
    ['without any central exam the rules hold at once', finals(7, 7), true, 1],
  ])('%s', (_, subjects, physicalEducationPassed, expected) => {
    expect(lowestEqualCentralExam(input(subjects, physicalEducationPassed))).toBe(expected);
  });

  it('passes with its answer and fails a tenth below it', () => {
    // Engels needs a final 5: (3 + 6.0) / 2 = 4.5 rounds up to it, but (3 + 5.9) / 2 = 4.45 gives
    // a 4, which the core rule refuses.
    const subjects = [ce('Engels', 3, 1, true), ce('Biologie', 9, 1)];
    const withGrade = (grade: number) => subjects.map((s) => ({ ...s, centralExam: grade }));
    expect(examResult(input(withGrade(6.0))).passed).toBe(true);
    expect(examResult(input(withGrade(5.9))).passed).toBe(false);
  });
});

describe('lowestCentralExam', () => {
  it('gives the missing grades the answer and keeps the known ones', () => {
    // In tenths the six grades must total 330: 5.8 gives 100 + 4 · 58 = 332, but 5.7 only 328.
    const subjects = [ce('a', 7, 5), ce('b', 7, 5), ...[1, 2, 3, 4].map((i) => ce(`open ${i}`, 7, NaN))];
    // (5.0 + 5.0 + 4x) / 6 ≥ 5.5 needs x ≥ 5.75.
    expect(lowestCentralExam(input(subjects), (s) => Number.isNaN(s.centralExam))).toBe(5.8);
    // This search also replaces the two known 5.0s, so all six get the same grade and 5.5 is
    // enough.
    expect(lowestEqualCentralExam(input(subjects))).toBe(5.5);
  });
});

/*
 * Checks the figures and texts shown around one grade: the subject and general averages with and
 * before it, the change between them, and the card with its school-exam line. The average tests
 * run the real calculations on small hand-made grade lists, so they cover the formatting and the
 * arithmetic together. Dates matter throughout, because the date of the shown grade decides what
 * counts as earlier.
 */
import { describe, expect, it } from 'vitest';
import { newGrade, newSubject, type Account, type Grade, type Subject } from '../models';
import { generalAverage, type GeneralAveragePeek } from './averages';
import {
  changeFigure,
  detailCardTexts,
  detailResultText,
  examLineText,
  generalAverageFigures,
  subjectAverageFigures,
} from './gradeDetail';

/**
 * Shared by the whole file, so the ids are distinct but depend on the order in which grades are
 * made; no expectation should name one.
 */
let nextId = 1;
/**
 * `day` is a day in March 2024, as months count from zero. `extra` comes last and can override
 * anything, the id included.
 */
function grade(result: number, weight: number, day: number, extra: Partial<Grade> = {}): Grade {
  const g = newGrade({
    title: 'PW',
    date: new Date(2024, 2, day),
    result,
    weight,
    doesCountForExam: false,
    examWeight: 0,
    schoolYearId: 1,
  });
  return { ...g, id: nextId++, ...extra };
}

describe('the subject average around a grade', () => {
  // With both grades (6 × 1 + 8 × 3) / 4 = 7.50, before it 6.00, and 1.5 / 6 is 25%. The list runs
  // newest first here and oldest first in the next test, so its order must not matter.
  it('6 (weight 1) then 8 (weight 3): 7.50, was 6.00, up 25.00%', () => {
    const six = grade(6, 1, 1);
    const eight = grade(8, 3, 5);
    expect(subjectAverageFigures([eight, six], eight)).toEqual({
      average: '7.50',
      before: 'Was 6.00',
      change: { text: '25.00%', direction: 'up' },
    });
  });

  // (7 × 2 + 5) / 3 = 6.33, and the loss of 0.667 on 7 is 9.52%. The text carries no minus sign;
  // only the direction tells that it fell.
  it('a fall is down and red: 7.0 (weight 2) then 5 gives 6.33, down 9.52%', () => {
    const seven = grade(7, 2, 1);
    const five = grade(5, 1, 10);
    expect(subjectAverageFigures([seven, five], five)).toEqual({
      average: '6.33',
      before: 'Was 7.00',
      change: { text: '9.52%', direction: 'down' },
    });
  });

  it('cuts, never rounds: 7.456 shows 7.45; the first grade has no earlier average', () => {
    const first = grade(7.456, 1, 1);
    expect(subjectAverageFigures([first], first)).toEqual({
      average: '7.45',
      before: 'Was --',
      change: { text: '--', direction: 'none' },
    });
  });

  it('a grade without a subject has no subject figures', () => {
    expect(subjectAverageFigures(undefined, grade(7, 1, 1)).average).toBe('--');
  });

  // The direction follows the sign of the unrounded percentage, so -0.004 points down although it
  // reads 0.00%. Exactly zero counts as up.
  it.each([
    [0, { text: '0.00%', direction: 'up' }],
    [-0.004, { text: '0.00%', direction: 'down' }],
    [Infinity, { text: '--', direction: 'none' }],
  ])('change %d', (percent, figure) => expect(changeFigure(percent)).toEqual(figure));
});

describe('the general average around a grade', () => {
  const a = newSubject({ name: 'A', abbreviation: 'A', colorID: 0, iconID: 0, schoolYearIds: [1], id: 1 });
  const b = newSubject({ name: 'B', abbreviation: 'B', colorID: 0, iconID: 0, schoolYearIds: [1], id: 2 });

  // Stands in for the store by grouping the grades per subject and calling the real
  // `generalAverage`. The date passed last is fixed, which keeps the outcome independent of the
  // clock. Each grade must carry a `subjectId`, since it is the grouping key.
  function storeOf(grades: Grade[]): GeneralAveragePeek {
    return {
      peekAverageAllSubjects: (subjects: Subject[], account: Account | undefined, options = {}) => {
        const bySubject = new Map<number, Grade[]>();
        for (const g of grades) bySubject.set(g.subjectId!, [...(bySubject.get(g.subjectId!) ?? []), g]);
        return generalAverage(subjects, bySubject, 1, account, options, new Date(2030, 0, 1));
      },
    };
  }

  // The same value is written in two ways on purpose: the new average in its shortest form, the
  // earlier one with two decimals.
  it('exactly 7.5 shows as 7.5 and was 7.50', () => {
    const earlier = grade(7.5, 1, 1, { subjectId: 1 });
    const shown = grade(7.5, 2, 5, { subjectId: 2 });
    expect(generalAverageFigures(storeOf([earlier, shown]), [a, b], shown, undefined)).toEqual({
      average: '7.5',
      before: 'Was 7.50',
      change: { text: '0.00%', direction: 'up' },
    });
  });

  // Without earlier grades there is no average to compare with, so both the old value and the
  // change become dashes instead of a zero or an endless rise. 6.456 is cut to 6.45.
  it('the first grade of the year has nothing before it', () => {
    const shown = grade(6.456, 1, 5, { subjectId: 2 });
    expect(generalAverageFigures(storeOf([shown]), [a, b], shown, undefined)).toEqual({
      average: '6.45',
      before: 'Was --',
      change: { text: '--', direction: 'none' },
    });
  });
});

describe('the card and the school-exam line', () => {
  const today = new Date(2024, 4, 1);
  const subject = newSubject({
    name: 'wISKUNDE',
    abbreviation: 'wi',
    colorID: 0,
    iconID: 0,
    schoolYearIds: [1],
  });

  // The rest of the subject name is lowered as well, so "wISKUNDE" becomes "Wiskunde", while the
  // abbreviation is used as stored. `today` plays no part when the grade has a date.
  it('writes the grade with its subject', () => {
    const g = grade(7.5, 3, 12, { title: 'H1', doesCountForExam: true, examWeight: 3 });
    expect(detailCardTexts(g, subject, today)).toEqual({
      subjectName: 'Wiskunde',
      title: 'H1',
      date: '12 maart 2024',
      weight: '3.0x',
      subjectAverageLabel: 'Nieuw gem. wi',
      examLine: 'Telt 3.0x mee voor SE',
    });
    expect(detailResultText(g)).toBe('7.50');
  });

  it('falls back when the grade or its subject is gone', () => {
    expect(detailCardTexts(undefined, undefined, today)).toEqual({
      subjectName: 'Vak',
      title: 'Beschrijving',
      date: '1 mei 2024',
      weight: '--x',
      subjectAverageLabel: 'Nieuw gem. vak',
      examLine: 'Telt niet mee voor SE',
    });
    expect(detailResultText(undefined)).toBe('--');
    // A test not made wins over its result: the 4 is a usable grade but is hidden, and the dashes
    // carry spaces, unlike those for a grade that is gone.
    expect(detailResultText(grade(4, 1, 1, { testNotMade: true }))).toBe(' -- ');
    expect(examLineText(grade(4, 1, 1))).toBe('Telt niet mee voor SE');
  });
});

/*
 * Fixes the exact Dutch sentences the recap shows, with the stress on incomplete data. Grades are
 * matched to a one-subject list by id, and the outcome goes into the sentence builders, which must
 * still give a readable line when the subject, the grade or the average is missing.
 */
import { describe, expect, it } from 'vitest';
import { newGrade, newSubject } from '../../models';
import {
  highestGradeSentence,
  lowestAverageSentence,
  percentageSentence,
  startSentence,
  subjectOfGrade,
} from './texts';

/**
 * The id is what the lookup goes by: a grade with subject 4 finds this entry, one with 9 finds
 * nothing.
 */
const wiskunde = newSubject({
  id: 4,
  name: 'Wiskunde',
  abbreviation: 'wi',
  colorID: 1,
  iconID: 1,
  schoolYearIds: [1],
});
const grade = (subjectId?: number) =>
  newGrade({
    title: 'T',
    date: new Date(2023, 8, 4),
    result: 8,
    weight: 1,
    doesCountForExam: false,
    examWeight: 0,
    subjectId,
  });

describe('recap sentences', () => {
  it('name the subject, or "vak" for a grade whose subject is gone', () => {
    expect(startSentence(7, subjectOfGrade(grade(4), [wiskunde]))).toBe(
      'Je begon dit jaar met een 7.0 voor Wiskunde',
    );
    // Two decimals survive here while the whole 7 above gains a ".0", so grades are not cut to one
    // decimal as the percentage is.
    expect(startSentence(6.25, subjectOfGrade(grade(9), [wiskunde]))).toBe(
      'Je begon dit jaar met een 6.25 voor vak',
    );
    expect(highestGradeSentence(grade(), undefined)).toBe('Je hoogste cijfer dit jaar was een 8.0 voor vak');
  });

  it('write a missing average as NaN and never "undefined"', () => {
    expect(lowestAverageSentence({ subject: wiskunde, average: NaN })).toBe(
      'Je laagste gemiddelde is een NaN voor Wiskunde',
    );
    expect(lowestAverageSentence(undefined)).toBe('Je laagste gemiddelde is een NaN voor vak');
    expect(highestGradeSentence(undefined, undefined)).toBe(
      'Je hoogste cijfer dit jaar was een NaN voor vak',
    );
  });

  it('round the percentage to one decimal', () => {
    // 12 of 14 is 85.714… percent, which is written as 85.7.
    expect(percentageSentence(14, (12 / 14) * 100)).toBe(
      'Je kreeg dit jaar 14 cijfers, waarvan 85.7% voldoende was!',
    );
    expect(percentageSentence(11, 100)).toBe('Je kreeg dit jaar 11 cijfers, waarvan 100.0% voldoende was!');
  });
});

/*
 * Checks the texts of the subject screens by comparing whole strings, so a changed space, capital
 * or word fails a test. Two builders at the top make subjects and grades in which only the values
 * under test vary. The cases then run through titles and strip labels, the lines of a card, the
 * removal question, the order of a list and the rows of "Laatste cijfers".
 */
import { describe, expect, it } from 'vitest';
import { newGrade, newSubject, type Grade, type Subject } from '../models';
import {
  gradeCountText,
  latestGradeLine,
  latestGradeTitle,
  removeSubjectMessage,
  subjectDetailTitle,
  subjectsNewestFirst,
  subjectStripLabel,
} from './subjectTexts';

/**
 * The id stays undefined unless a test passes one; of the cases here only the ordering test needs
 * it.
 */
function subject(name: string, abbreviation: string, id?: number): Subject {
  return newSubject({ name, abbreviation, colorID: 0, iconID: 0, schoolYearIds: [1], id });
}

function grade(date: Date, title = 'Toets'): Grade {
  return newGrade({ title, date, result: 7, weight: 1, doesCountForExam: false, examWeight: 0 });
}

describe('subject titles', () => {
  const twenty = 'maatschappijwetensch'; // 20 characters
  const twentyOne = 'maatschappijwetensc h'; // 21 characters
  // Both sides of the limit of 20: at 20 characters the name is shown, at 21 the abbreviation. The
  // third row separates the two functions, as "mAW" becomes "Maw" in the title but stays as stored
  // in the strip.
  it.each([
    [subject('wISKUNDE a', 'WISA'), 'Wiskunde a', 'Wiskunde a'],
    [subject(twenty, 'MAW'), 'Maatschappijwetensch', 'Maatschappijwetensch'],
    [subject(twentyOne, 'mAW'), 'Maw', 'mAW'],
    [undefined, 'Niet gevonden', undefined],
  ])('%o: detail %s, strip %s', (s, detail, strip) => {
    expect(subjectDetailTitle(s)).toBe(detail);
    // The strip label needs a subject, so the undefined row checks the title alone.
    if (s) expect(subjectStripLabel(s)).toBe(strip);
  });
});

describe('subject card lines', () => {
  it.each([
    [0, '0 cijfers'],
    [1, '1 cijfer'],
    [2, '2 cijfers'],
  ])('%d grades read %s', (count, text) => {
    expect(gradeCountText(count)).toBe(text);
  });

  it('names the latest date without leading zeros, whatever the list order', () => {
    // Date months count from 0, so these are 3 November 2023, 9 January 2024 and 1 September 2023.
    // The latest stands in the middle, so taking the first or last item would fail.
    const grades = [grade(new Date(2023, 10, 3)), grade(new Date(2024, 0, 9)), grade(new Date(2023, 8, 1))];
    expect(latestGradeLine(grades)).toBe('Laatste: 9/1/2024');
    expect(latestGradeLine([])).toBe('Nog helemaal niks...');
  });

  it('asks before removing, with the count of this year', () => {
    expect(removeSubjectMessage(subject('Frans', 'fa'), 3)).toBe(
      'Frans zal (alleen uit dit schooljaar) verwijderd worden met 3 cijfer(s)',
    );
  });

  it('lists the most recently created subject first', () => {
    const list = [subject('a', 'a', 2), subject('b', 'b', 7), subject('c', 'c', 4)];
    expect(subjectsNewestFirst(list).map((s) => s.id)).toEqual([7, 4, 2]);
  });
});

describe('rows of "Laatste cijfers"', () => {
  const g = grade(new Date(2024, 2, 12), 'SO 3');
  // The fallback "Vak " ends in a space of its own, which is why two spaces precede the hyphen.
  it.each([
    [subject('Engels', 'ENTL'), false, 'Entl - SO 3'],
    [undefined, false, 'Vak  - SO 3'],
    [subject('Engels', 'ENTL'), true, 'SO 3'],
  ])('subject %o, own overview %s: %s', (s, forOne, text) => {
    expect(latestGradeTitle(g, s, forOne)).toBe(text);
  });
});

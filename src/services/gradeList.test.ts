/*
 * Pins down the pure rules of the grade list with fixed inputs, so no store or screen is involved.
 * Two builders fill in complete records, and a case overrides just the fields its rule reads. The
 * table rows sit on both sides of a boundary where a rule has one, such as list lengths 5 and 6 or
 * results 5.9 and 6.0.
 */
import { describe, expect, it } from 'vitest';
import { newAccount, newGrade, Source, type Account, type Grade } from '../models';
import {
  cardResultText,
  gradeListAbilities,
  gradesNewestFirst,
  isGradeRed,
  removeGradeMessage,
  separatorAdSlot,
} from './gradeList';

/**
 * The title carries the day, so an order can be checked by titles alone. `extra` is spread last
 * and wins over every default.
 */
function grade(result: number, day: number, extra: Partial<Grade> = {}): Grade {
  const g = newGrade({
    title: `T${day}`,
    date: new Date(2024, 2, day),
    result,
    weight: 1,
    doesCountForExam: false,
    examWeight: 0,
  });
  return { ...g, ...extra };
}

function account(fields: Partial<Account>): Account {
  return {
    ...newAccount({ name: 'A', sufficientLimit: 5.5, makeInsufficientRed: true, source: Source.manual }),
    ...fields,
  };
}

describe('grade list order', () => {
  it('shows the later of two dates first', () => {
    const delivered = [grade(6, 1), grade(7, 9)];
    expect(gradesNewestFirst(delivered).map((g) => g.title)).toEqual(['T9', 'T1']);
    // The input must keep its order: `reverse` works in place, so the function has to reverse a
    // copy.
    expect(delivered[0].title).toBe('T1');
  });
});

describe('advertisement slots between cards', () => {
  // A list of n cards has n - 1 gaps. Slots are labelled before the empty ones are filtered out,
  // while `i` still is the card's position.
  const slotsOf = (count: number) =>
    Array.from({ length: Math.max(count - 1, 0) }, (_, i) => separatorAdSlot(i, count))
      .map((slot, i) => (slot === undefined ? undefined : `${slot} after card ${i + 1}`))
      .filter(Boolean);

  // With 5 cards, index 3 equals count - 2 and gives slot 6. With 13 cards, indexes 4 and 11 give
  // slot 5, as 7 and 14 divide by 7.
  it.each([
    [1, []],
    [2, ['6 after card 1']],
    [5, ['6 after card 4']],
    [6, ['5 after card 5']],
    [13, ['5 after card 5', '5 after card 12']],
  ])('a list of %i grades', (count, expected) => {
    expect(slotsOf(count)).toEqual(expected);
  });
});

describe('the red rule', () => {
  // A limit of NaN falls back to 5.5, and the comparison is strict: 5.4 is red, 5.5 is not.
  it.each([
    [5.9, { sufficientLimit: 6, makeInsufficientRed: true }, true],
    [6.0, { sufficientLimit: 6, makeInsufficientRed: true }, false],
    [5.9, { sufficientLimit: 6, makeInsufficientRed: false }, false],
    [5.4, { sufficientLimit: NaN, makeInsufficientRed: true }, true],
    [5.5, { sufficientLimit: NaN, makeInsufficientRed: true }, false],
  ])('%d with %o is red: %s', (result, fields, red) => {
    expect(isGradeRed(grade(result, 1), account(fields))).toBe(red);
  });

  it('never paints without an account or for a test not made', () => {
    expect(isGradeRed(grade(2, 1), undefined)).toBe(false);
    // This account does ask for red and 2 is below 5.5, so `testNotMade` alone decides.
    expect(isGradeRed(grade(2, 1, { testNotMade: true }), account({}))).toBe(false);
  });
});

describe('card texts', () => {
  it.each([
    [grade(7.5, 1), '7.5'],
    [grade(8, 1), '8.0'],
    [grade(8, 1, { testNotMade: true }), ' -- '],
  ])('result text', (g, text) => expect(cardResultText(g)).toBe(text));

  it('removal text names the subject in full from the list and by abbreviation from the detail', () => {
    const subject = { name: 'Wiskunde', abbreviation: 'WI' };
    const intro = 'Een verwijderd cijfer valt niet meer terug te halen.\n\nCijfer:\n';
    expect(removeGradeMessage(grade(6, 1), subject, 'list')).toBe(`${intro}T1 - Wiskunde`);
    expect(removeGradeMessage(grade(6, 1), subject, 'detail')).toBe(`${intro}T1 - WI`);
    expect(removeGradeMessage(grade(6, 1, { title: '' }), { name: 'X', abbreviation: '' }, 'detail')).toBe(
      `${intro}Cijfer - Vak`,
    );
  });
});

describe('abilities by account kind', () => {
  it.each([
    [Source.manual, { canEdit: true, canRefresh: false }],
    [Source.somtoday, { canEdit: false, canRefresh: true }],
  ])('source %i', (source, abilities) => {
    expect(gradeListAbilities(account({ source }))).toEqual(abilities);
  });
  it('no account: neither', () =>
    expect(gradeListAbilities(undefined)).toEqual({ canEdit: false, canRefresh: false }));
});

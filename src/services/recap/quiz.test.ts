/*
 * Tests the recap quiz from its small answer rules up to a full run through its steps. The
 * fixtures build grades and subject averages, and a fixed number sequence replaces chance so that
 * the result of a shuffle is known in advance. The step tests order plain strings, as the reducer
 * compares entries only by identity, and fold events over a state. Their times all count from one
 * start value and later fixtures build on earlier ones, so changing a step's duration shifts every
 * moment after it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { newGrade, newSubject, type Grade } from '../../models';
import type { SubjectAverage } from '../averages';
import {
  initialQuizState,
  insufficientSentence,
  isCountRight,
  moveItem,
  nextQuizDeadline,
  prepareQuiz,
  quizReducer,
  QuizStep,
  shuffled,
  typedCount,
  type QuizEvent,
  type QuizState,
} from './quiz';

/**
 * Pass NaN as `value` for a subject without an average.
 */
function average(name: string, value: number): SubjectAverage {
  return {
    subject: newSubject({ name, abbreviation: name, colorID: 0, iconID: 0, schoolYearIds: [1] }),
    average: value,
  };
}
const names = (list: readonly SubjectAverage[]) => list.map((entry) => entry.subject.name);

/**
 * Only the result differs between these grades; it is all `prepareQuiz` reads from them.
 */
function grade(result: number): Grade {
  return newGrade({
    title: 'Toets',
    date: new Date(2024, 0, 1),
    result,
    weight: 1,
    doesCountForExam: false,
    examWeight: 0,
  });
}

/** A fixed sequence in place of Math.random. */
function sequence(...values: number[]) {
  // The position lives in the closure and wraps round, so a short sequence can serve many draws,
  // but a second run needs a new sequence to start at the first value.
  let i = 0;
  return () => values[i++ % values.length];
}

describe('moveItem', () => {
  // `to` counts places before the entry leaves: moving 0 to 2 takes 'a' out first, so the target
  // becomes 1 and gives b, a, c. That is why 1 to 1 and 1 to 2 both change nothing, and why 3
  // means the very end. A `from` outside the list returns an unchanged copy.
  it.each([
    [0, 2, ['b', 'a', 'c']],
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [1, 2, ['a', 'b', 'c']],
    [1, 3, ['a', 'c', 'b']],
    [5, 0, ['a', 'b', 'c']],
  ])('from %s to %s', (from, to, expected) => {
    const list = ['a', 'b', 'c'];
    expect(moveItem(list, from, to)).toEqual(expected);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});

describe('the count question', () => {
  it.each([
    ['', 0],
    ['abc', 0],
    ['12a', 0],
    ['-3', 0],
    ['007', 7],
    ['23', 23],
  ])('%j reads as %s', (text, count) => {
    expect(typedCount(text)).toBe(count);
  });

  it('with 23 grades accepts 21 to 25 only', () => {
    const right = Array.from({ length: 30 }, (_, typed) => typed).filter((typed) => isCountRight(typed, 23));
    expect(right).toEqual([21, 22, 23, 24, 25]);
    expect(isCountRight(typedCount(''), 23)).toBe(false);
    // An empty field reads as 0, which falls within 0 to 4, the range accepted around 2.
    expect(isCountRight(typedCount(''), 2)).toBe(true);
  });

  it.each([
    [0, 'Je haalde dit jaar 0 onvoldoendes'],
    [1, 'Je haalde dit jaar 1 onvoldoende'],
    [2, 'Je haalde dit jaar 2 onvoldoendes'],
  ])('I = %s: %s', (count, sentence) => {
    expect(insufficientSentence(count)).toBe(sentence);
  });
});

describe('prepareQuiz', () => {
  // Out of order on purpose. Ascending it runs Frans 4.9, Duits 6.1, Wiskunde 7.3, Engels 8.2,
  // then Leeg, so Duits is the second-lowest.
  const year = [
    average('Duits', 6.1),
    average('Frans', 4.9),
    average('Leeg', NaN),
    average('Engels', 8.2),
    average('Wiskunde', 7.3),
  ];
  // Against a limit of 5.5, only 4 and 5.4 are insufficient; 9.1 appears twice to give the top a
  // tie.
  const grades = [grade(6), grade(9.1), grade(4), grade(5.4), grade(9.1)];

  it('finds the highest grade, the second-lowest subject and I', () => {
    const quiz = prepareQuiz(grades, year, 5.5, sequence(0));
    expect(quiz.highestGrade?.result).toBe(9.1);
    expect(quiz.falseLowest?.subject.name).toBe('Duits');
    expect(quiz.insufficient).toBe(2);
    expect(quiz.gradeCount).toBe(5);
  });

  it('orders the three shuffled subjects highest first, a subject without an average on top', () => {
    // Fisher–Yates with every draw 0: each place swaps with the first.
    expect(names(shuffled(year, sequence(0)))).toEqual(['Frans', 'Leeg', 'Engels', 'Wiskunde', 'Duits']);
    const quiz = prepareQuiz(grades, year, 5.5, sequence(0));
    expect(names(quiz.ordering)).toEqual(['Frans', 'Leeg', 'Engels']);
    expect(names(quiz.expected)).toEqual(['Leeg', 'Engels', 'Frans']);
    // Identity matters here: `isOrderRight` compares with ===, so copied entries would make every
    // answer wrong.
    expect(quiz.expected[0]).toBe(quiz.ordering[1]);
  });

  // Without a second subject the lie falls back to the first, and without subjects to undefined.
  // Real chance is harmless, since at most two subjects are all chosen and the expected order is
  // sorted afterwards.
  it.each([
    [[], undefined, []],
    [[average('Duits', 6)], 'Duits', ['Duits']],
    [[average('Duits', 6), average('Frans', 7)], 'Frans', ['Frans', 'Duits']],
  ])('a year of %# subjects asks what it can', (subjects, falseLowest, expected) => {
    const quiz = prepareQuiz(grades, subjects, 5.5, Math.random);
    expect(quiz.falseLowest?.subject.name).toBe(falseLowest);
    expect(names(quiz.expected)).toEqual(expected);
  });

  // Each list is already highest first, which forces `prepareQuiz` to replace the shuffled order.
  it.each([
    ['two subjects', year.slice(3, 5)],
    ['three subjects', [year[3], year[4], year[0]]],
    ['three subjects, one without an average', [year[2], year[3], year[0]]],
  ])('never starts the ordering answered, with %s the shuffle left in order', (_name, subjects) => {
    // Every draw at the top keeps each place where it is: the shuffle hands back the right order.
    const quiz = prepareQuiz(grades, subjects, 5.5, sequence(0.99));
    expect(names(quiz.expected)).toEqual(names(subjects));
    // Three subjects have five other orders; a draw of 0.99 picks index 4, the last, which is the
    // exact reverse.
    expect(names(quiz.ordering)).not.toEqual(names(subjects));
    expect(names(quiz.ordering).sort()).toEqual(names(subjects).sort());
  });

  it('never starts the ordering answered, whatever the draws', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 999 }), { minLength: 1 }), (draws) => {
        // Dividing by 1000 keeps each draw below 1, and at least one draw is needed because an
        // empty sequence would yield undefined.
        const quiz = prepareQuiz(grades, year, 5.5, sequence(...draws.map((n) => n / 1000)));
        expect(quiz.ordering).toHaveLength(3);
        expect(quiz.ordering.every((entry, i) => entry === quiz.expected[i])).toBe(false);
      }),
    );
  });

  it('leaves the grade list and the averages as given', () => {
    prepareQuiz(grades, year, 5.5, Math.random);
    // Neither list starts out sorted, so a sort in place would show up here.
    expect(grades.map((g) => g.result)).toEqual([6, 9.1, 4, 5.4, 9.1]);
    expect(names(year)).toEqual(['Duits', 'Frans', 'Leeg', 'Engels', 'Wiskunde']);
  });
});

describe('the quiz steps', () => {
  const start = 1_000_000;
  type State = QuizState<string>;
  // The starting order is one move away from the right one.
  const fresh = (): State =>
    initialQuizState({ ordering: ['b', 'a', 'c'], expected: ['a', 'b', 'c'], gradeCount: 23 }, start);
  // The reducer returns new states, so one state can safely be the start of several branches.
  const run = (state: State, ...events: QuizEvent[]) => events.reduce(quizReducer, state);
  const at = (ms: number): QuizEvent => ({ type: 'time', at: start + ms });
  const tap = (statement: 'a' | 'b' | 'c', ms: number): QuizEvent => ({
    type: 'tapStatement',
    statement,
    at: start + ms,
  });
  // Step 1 begins when the first wipe turns, at 4.5 s; step 2 at 8 s; its cards are in from 9.5 s.
  const atLie = (): State => run(fresh(), at(8000));

  it('walks the intro through the wipe to the lie question', () => {
    // A deadline fires once the clock reaches it, so 3999 ms is still before the change and 4000
    // ms is not.
    expect(run(fresh(), at(3999))).toMatchObject({ step: QuizStep.intro, wipe: 'none' });
    expect(run(fresh(), at(4000))).toMatchObject({ step: QuizStep.intro, wipe: 'in' });
    expect(run(fresh(), at(4500))).toMatchObject({ step: QuizStep.lieIntro, wipe: 'out' });
    expect(run(fresh(), at(5000))).toMatchObject({ step: QuizStep.lieIntro, wipe: 'none' });
    // The lie intro counts from the step change at 4.5 s, not from the end of the wipe: 4500 +
    // 3500 = 8000.
    expect(run(fresh(), at(7999)).step).toBe(QuizStep.lieIntro);
    expect(atLie()).toMatchObject({ step: QuizStep.lie, stepStartedAt: start + 8000 });
    // One late tick runs every change that fell due.
    expect(run(fresh(), at(8000))).toEqual(run(fresh(), at(4000), at(4500), at(5000), at(8000)));
  });

  // Every case picks B at 9.6 s, so feedback is due at 10.1 s. Only a first tap on B is right: an
  // earlier A or C is no longer shown.
  it.each([
    ['B at once', [tap('b', 9600)], true],
    ['A, then B', [tap('a', 9500), tap('b', 9600)], false],
    ['C, then B', [tap('c', 9550), tap('b', 9600)], false],
  ])('%s: right %s', (_, taps, right) => {
    const picked = run(atLie(), ...taps);
    expect(picked.lieRight).toBe(right);
    expect(picked.step).toBe(QuizStep.lie);
    expect(run(picked, at(10099)).step).toBe(QuizStep.lie);
    expect(run(picked, at(10100)).step).toBe(QuizStep.lieFeedback);
  });

  it('ignores a card before it has come in, a card tapped twice and taps after the lie', () => {
    // C comes in 1.5 s after the step began at 8 s, so a tap at 9.4 s is 0.1 s too early.
    expect(run(atLie(), tap('c', 9400)).shown.c).toBe(true);
    const once = run(atLie(), tap('a', 9000));
    expect(run(once, tap('a', 9100))).toEqual(once);
    const picked = run(atLie(), tap('b', 9500));
    expect(run(picked, tap('a', 9600)).shown.a).toBe(true);
    // A later tap must not move the pick time, or the feedback would be put off.
    expect(run(picked, tap('b', 9700)).liePickedAt).toBe(start + 9500);
  });

  /** The quiz at the ordering question: lie tapped at 9.5 s, feedback 10 s to 16.3 s, wipe, intro. */
  const atOrder = (): State => run(atLie(), tap('b', 9500), at(16300), at(16800), at(20300));

  it('checks the order the pupil made', () => {
    expect(atOrder()).toMatchObject({ step: QuizStep.order, lieRight: true });
    const wrong = run(atOrder(), { type: 'check', at: start + 21000 });
    expect(wrong).toMatchObject({ step: QuizStep.orderFeedback, orderRight: false });
    const moved = run(atOrder(), { type: 'move', from: 0, to: 2 }, { type: 'check', at: start + 21000 });
    expect(moved).toMatchObject({ ordering: ['a', 'b', 'c'], orderRight: true });
  });

  it('judges the typed count against N and ends on the summary', () => {
    // Feedback 21 s to 26.5 s, wipe, "Laatste vraag alweer!" until 30 s.
    const atCount = run(atOrder(), { type: 'check', at: start + 21000 }, at(26500), at(27000), at(30000));
    expect(atCount.step).toBe(QuizStep.count);
    // Each text branches from the same state, so no answer affects the next.
    const counted = (text: string) =>
      run(atCount, { type: 'type', text }, { type: 'check', at: start + 31000 }).countRight;
    expect([counted('21'), counted('25'), counted('20'), counted('26'), counted('')]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    // One tick runs three changes: feedback ends at 35.5 s, the step turns at 36 s and the wipe
    // clears at 36.5 s.
    const done = run(atCount, { type: 'type', text: '23' }, { type: 'check', at: start + 31000 }, at(36500));
    expect(done).toMatchObject({ step: QuizStep.summary, wipe: 'none', countRight: true });
    expect(nextQuizDeadline(done)).toBeUndefined();
  });

  it('ignores answers outside their question', () => {
    const early = run(fresh(), { type: 'move', from: 0, to: 2 }, { type: 'type', text: '5' });
    expect(early).toEqual(fresh());
    expect(run(atLie(), { type: 'check', at: start + 9000 }).step).toBe(QuizStep.lie);
  });

  it('does nothing once closed, however late a timer fires', () => {
    const closed = run(fresh(), at(1000), { type: 'close' });
    expect(nextQuizDeadline(closed)).toBeUndefined();
    // An open quiz would have reached the lie question by 60 s and accepted this tap.
    expect(run(closed, at(60_000), tap('b', 60_000))).toEqual(closed);
  });
});

// The recap quiz: its questions built from the year's grades, its answer rules and its steps. The steps are a
// reducer over one clock: the screen asks `nextQuizDeadline` when to come back, sets one timer and sends
// the time it fired; a closed quiz ignores everything, so a late timer changes nothing.
import type { Grade } from '../../models';
import type { SubjectAverage } from '../averages';
import { ascendingAverages, compareResults, compareSubjectAverages, insufficientCount } from './figures';

/** Moves the entry at `from` to `to`, where `to` is a place in the list before the entry is taken out. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const moved = [...list];
  if (from < 0 || from >= list.length) return moved;
  const target = Math.min(Math.max(from < to ? to - 1 : to, 0), list.length - 1);
  const [item] = moved.splice(from, 1);
  moved.splice(target, 0, item);
  return moved;
}

/** The count typed in the field; empty or anything but digits reads as 0. */
export function typedCount(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** Two off either way is still right. */
export function isCountRight(typed: number, count: number): boolean {
  return typed >= count - 2 && typed <= count + 2;
}

export function insufficientSentence(count: number): string {
  return `Je haalde dit jaar ${count} onvoldoende${count === 1 ? '' : 's'}`;
}

/** Fisher–Yates over a copy; `random` gives numbers in [0, 1). */
export function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.min(Math.floor(random() * (i + 1)), i);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

export interface QuizQuestions {
  /** N, for the count question. */
  gradeCount: number;
  /** I, for statement A. */
  insufficient: number;
  /** Statement C; absent only without grades. */
  highestGrade: Grade | undefined;
  /**
   * Statement B, the lie: the second-lowest subject. A year of one subject has no second, so the lie names
   * that one; a year without subjects has none.
   */
  falseLowest: SubjectAverage | undefined;
  /** Up to three subjects in the order the pupil starts from. */
  ordering: SubjectAverage[];
  /** The same entries, highest average first, a subject without an average before all. */
  expected: SubjectAverage[];
}

export function prepareQuiz(
  grades: readonly Grade[],
  averages: readonly SubjectAverage[],
  sufficientLimit: number,
  random: () => number,
): QuizQuestions {
  const ascending = ascendingAverages(averages);
  const chosen = shuffled(averages, random).slice(0, 3);
  const expected = [...chosen].sort((a, b) => compareSubjectAverages(b, a));
  return {
    gradeCount: grades.length,
    insufficient: insufficientCount(grades, sufficientLimit),
    highestGrade: [...grades].sort(compareResults).at(-1),
    falseLowest: ascending[1] ?? ascending[0],
    ordering: isOrderRight(chosen, expected) ? anotherOrder(chosen, random) : chosen,
    expected,
  };
}

/** Every order of a short list, the list's own first. */
function orders<T>(list: readonly T[]): T[][] {
  if (list.length <= 1) return [[...list]];
  return list.flatMap((entry, i) =>
    orders([...list.slice(0, i), ...list.slice(i + 1)]).map((rest) => [entry, ...rest]),
  );
}

/**
 * One of the list's other orders, each as likely: the ordering question must not start answered. Picking among
 * them, rather than shuffling again until the order changes, takes one draw.
 */
function anotherOrder<T>(list: readonly T[], random: () => number): T[] {
  const others = orders(list).slice(1);
  if (others.length === 0) return [...list];
  return others[Math.min(Math.floor(random() * others.length), others.length - 1)];
}

/** Right when every place holds the very entry the expected order has there. */
export function isOrderRight<T>(ordering: readonly T[], expected: readonly T[]): boolean {
  return ordering.length === expected.length && ordering.every((entry, i) => entry === expected[i]);
}

// Steps: 0 intro, 1–3 the lie, 4–6 the ordering, 7–9 the count, 10 the summary.
export const QuizStep = {
  intro: 0,
  lieIntro: 1,
  lie: 2,
  lieFeedback: 3,
  orderIntro: 4,
  order: 5,
  orderFeedback: 6,
  countIntro: 7,
  count: 8,
  countFeedback: 9,
  summary: 10,
} as const;

export type Statement = 'a' | 'b' | 'c';

/** Each half of the orange wipe: it grows over the old view, the step changes, it shrinks off the new one. */
export const wipeHalfMs = 500;
/** From tapping the lie to its feedback. */
export const lieFeedbackDelayMs = 500;
/** When the statement cards of the lie question have come in, from the start of that step. */
export const statementEntryMs: Readonly<Record<Statement, number>> = { a: 900, b: 1200, c: 1500 };

/** Steps that leave on their own: after how long, and whether through the wipe. */
const timedSteps: Readonly<Record<number, { afterMs: number; wipe: boolean }>> = {
  [QuizStep.intro]: { afterMs: 4000, wipe: true },
  [QuizStep.lieIntro]: { afterMs: 3500, wipe: false },
  // The subtitle comes at 1.8 s, stands 4 s and fades for 0.5 s.
  [QuizStep.lieFeedback]: { afterMs: 6300, wipe: true },
  [QuizStep.orderIntro]: { afterMs: 3500, wipe: false },
  [QuizStep.orderFeedback]: { afterMs: 5500, wipe: true },
  [QuizStep.countIntro]: { afterMs: 3000, wipe: false },
  [QuizStep.countFeedback]: { afterMs: 4500, wipe: true },
};

export type Wipe = 'none' | 'in' | 'out';

export interface QuizState<T> {
  step: number;
  stepStartedAt: number;
  wipe: Wipe;
  wipeSince: number;
  shown: Readonly<Record<Statement, boolean>>;
  /** When the lie was tapped; its feedback follows half a second later. */
  liePickedAt: number | undefined;
  lieRight: boolean;
  orderRight: boolean;
  countRight: boolean;
  typedText: string;
  ordering: readonly T[];
  expected: readonly T[];
  gradeCount: number;
  closed: boolean;
}

export type QuizEvent =
  | { type: 'time'; at: number }
  | { type: 'tapStatement'; statement: Statement; at: number }
  | { type: 'move'; from: number; to: number }
  | { type: 'type'; text: string }
  | { type: 'check'; at: number }
  | { type: 'close' };

export function initialQuizState<T>(
  questions: { ordering: readonly T[]; expected: readonly T[]; gradeCount: number },
  at: number,
): QuizState<T> {
  return {
    step: QuizStep.intro,
    stepStartedAt: at,
    wipe: 'none',
    wipeSince: at,
    shown: { a: true, b: true, c: true },
    liePickedAt: undefined,
    lieRight: false,
    orderRight: false,
    countRight: false,
    typedText: '',
    ordering: questions.ordering,
    expected: questions.expected,
    gradeCount: questions.gradeCount,
    closed: false,
  };
}

interface Deadline<T> {
  at: number;
  apply: (state: QuizState<T>) => QuizState<T>;
}

const toStep =
  <T>(step: number, at: number) =>
  (state: QuizState<T>): QuizState<T> => ({ ...state, step, stepStartedAt: at });

function deadlines<T>(state: QuizState<T>): Deadline<T>[] {
  if (state.closed) return [];
  const list: Deadline<T>[] = [];
  if (state.wipe === 'in') {
    const at = state.wipeSince + wipeHalfMs;
    list.push({ at, apply: (s) => ({ ...toStep<T>(s.step + 1, at)(s), wipe: 'out', wipeSince: at }) });
    return list;
  }
  if (state.wipe === 'out') {
    const at = state.wipeSince + wipeHalfMs;
    list.push({ at, apply: (s) => ({ ...s, wipe: 'none', wipeSince: at }) });
  }
  const timed = timedSteps[state.step];
  if (timed) {
    const at = state.stepStartedAt + timed.afterMs;
    list.push({
      at,
      apply: timed.wipe ? (s) => ({ ...s, wipe: 'in', wipeSince: at }) : toStep(state.step + 1, at),
    });
  }
  if (state.step === QuizStep.lie && state.liePickedAt !== undefined) {
    list.push({
      at: state.liePickedAt + lieFeedbackDelayMs,
      apply: toStep(QuizStep.lieFeedback, state.liePickedAt + lieFeedbackDelayMs),
    });
  }
  return list;
}

function earliest<T>(state: QuizState<T>): Deadline<T> | undefined {
  let first: Deadline<T> | undefined;
  for (const deadline of deadlines(state)) if (!first || deadline.at < first.at) first = deadline;
  return first;
}

/** When the quiz next changes by itself; undefined while it waits for the pupil or once it has closed. */
export function nextQuizDeadline<T>(state: QuizState<T>): number | undefined {
  return earliest(state)?.at;
}

function runClock<T>(state: QuizState<T>, now: number): QuizState<T> {
  let current = state;
  for (let next = earliest(current); next && next.at <= now; next = earliest(current)) {
    current = next.apply(current);
  }
  return current;
}

function tapStatement<T>(state: QuizState<T>, statement: Statement, at: number): QuizState<T> {
  if (state.step !== QuizStep.lie || state.liePickedAt !== undefined) return state;
  if (!state.shown[statement] || at - state.stepStartedAt < statementEntryMs[statement]) return state;
  const shown = { ...state.shown, [statement]: false };
  if (statement !== 'b') return { ...state, shown };
  return { ...state, shown, liePickedAt: at, lieRight: state.shown.a && state.shown.c };
}

export function quizReducer<T>(state: QuizState<T>, event: QuizEvent): QuizState<T> {
  if (state.closed) return state;
  switch (event.type) {
    case 'time':
      return runClock(state, event.at);
    case 'tapStatement':
      return tapStatement(runClock(state, event.at), event.statement, event.at);
    case 'move':
      return state.step === QuizStep.order
        ? { ...state, ordering: moveItem(state.ordering, event.from, event.to) }
        : state;
    case 'type':
      return state.step === QuizStep.count ? { ...state, typedText: event.text } : state;
    case 'check': {
      const current = runClock(state, event.at);
      if (current.step === QuizStep.order)
        return {
          ...toStep<T>(QuizStep.orderFeedback, event.at)(current),
          orderRight: isOrderRight(current.ordering, current.expected),
        };
      if (current.step === QuizStep.count)
        return {
          ...toStep<T>(QuizStep.countFeedback, event.at)(current),
          countRight: isCountRight(typedCount(current.typedText), current.gradeCount),
        };
      return current;
    }
    case 'close':
      return { ...state, closed: true };
  }
}

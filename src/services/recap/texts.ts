// The recap's sentences that carry a figure, written once so the slides, the quiz and the poster agree.
import type { Grade, Subject } from '../../models';
import type { SubjectAverage } from '../averages';
import { formatFixed, formatPlainDecimal } from '../tools';

/** The subject a grade links to among the year's subjects, if it still exists. */
export function subjectOfGrade(grade: Grade | undefined, subjects: readonly Subject[]): Subject | undefined {
  if (grade?.subjectId === undefined) return undefined;
  return subjects.find((subject) => subject.id === grade.subjectId);
}

/** A subject's name in a sentence: "vak" when there is none. */
export function subjectInSentence(subject: Subject | undefined): string {
  return subject?.name ?? 'vak';
}

/** A subject's name on its own card: "Vak" when there is none. */
export function subjectOnCard(subject: Subject | undefined): string {
  return subject?.name ?? 'Vak';
}

export function startSentence(result: number, subject: Subject | undefined): string {
  return `Je begon dit jaar met een ${formatPlainDecimal(result)} voor ${subjectInSentence(subject)}`;
}

export function percentageSentence(count: number, percentage: number): string {
  return `Je kreeg dit jaar ${count} cijfers, waarvan ${formatFixed(percentage, 1)}% voldoende was!`;
}

export function pointsSentence(points: number): string {
  return `Je behaalde ${points} punten dit jaar!`;
}

/** Statement B of the quiz; a year without subjects has no subject and no average to name. */
export function lowestAverageSentence(falseLowest: SubjectAverage | undefined): string {
  const average = formatPlainDecimal(falseLowest?.average ?? NaN);
  return `Je laagste gemiddelde is een ${average} voor ${subjectInSentence(falseLowest?.subject)}`;
}

export function highestGradeSentence(highest: Grade | undefined, subject: Subject | undefined): string {
  const result = formatPlainDecimal(highest?.result ?? NaN);
  return `Je hoogste cijfer dit jaar was een ${result} voor ${subjectInSentence(subject)}`;
}

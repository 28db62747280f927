// Rules of the grade list and its cards: order, the advertisement slots between cards, the red rule and
// the texts on a card.
import { defaultSufficientLimit, Source, type Account, type Grade } from '../models';
import { isUsableResult, resultText } from './tools';

/** The store delivers grades oldest first; the list shows the latest date first. */
export function gradesNewestFirst(grades: readonly Grade[]): Grade[] {
  return [...grades].reverse();
}

/** Inline banner slot of a long list (after the 5th, 12th, 19th card and so on). */
export const longListAdSlot = 5;
/** Inline banner slot of a short list (2 to 5 grades), before its last card. */
export const shortListAdSlot = 6;

/**
 * What stands between card `index` and card `index + 1` of a list of `count` cards: the slot number of an
 * inline banner, or undefined for nothing.
 */
export function separatorAdSlot(index: number, count: number): number | undefined {
  if ((index + 3) % 7 === 0) return longListAdSlot;
  if (count <= 5 && index === count - 2) return shortListAdSlot;
  return undefined;
}

/** The account's pass mark, or 5.5 without an account (or without a usable stored value). */
export function sufficientLimitOf(account: Account | undefined): number {
  const limit = account?.sufficientLimit;
  return limit !== undefined && Number.isFinite(limit) ? limit : defaultSufficientLimit;
}

/** A result is drawn red only below the pass mark and only when the account asks for it. */
export function isResultRed(result: number, account: Account | undefined): boolean {
  return account?.makeInsufficientRed === true && result < sufficientLimitOf(account);
}

/** The red rule for a grade; a test that was not made, or a result that is no number, has nothing to judge. */
export function isGradeRed(grade: Grade, account: Account | undefined): boolean {
  return !grade.testNotMade && isUsableResult(grade.result) && isResultRed(grade.result, account);
}

/** The result as a card shows it: "7.5", "8.0", " -- " for a test that was not made, "--" for no number. */
export function cardResultText(grade: Grade): string {
  return grade.testNotMade ? ' -- ' : resultText(grade.result);
}

/** What a pupil may do with grades depends on where the account's grades come from. */
export interface GradeListAbilities {
  /** The "Nieuw cijfer" button, the long-press menu and the edit and delete buttons of the detail. */
  canEdit: boolean;
  /** Pull-to-refresh on a subject's grade list. */
  canRefresh: boolean;
}

export function gradeListAbilities(account: Account | undefined): GradeListAbilities {
  return {
    canEdit: account?.source === Source.manual,
    canRefresh: account?.source === Source.somtoday,
  };
}

/**
 * The text of the removal dialog: from the list the subject is named in full, from the detail by its
 * abbreviation ("Vak" without one), and there a grade without a title reads "Cijfer".
 */
export function removeGradeMessage(
  grade: Grade | undefined,
  subject: { name: string; abbreviation: string } | undefined,
  from: 'list' | 'detail',
): string {
  const intro = 'Een verwijderd cijfer valt niet meer terug te halen.\n\nCijfer:\n';
  if (from === 'list') return `${intro}${grade?.title ?? ''} - ${subject ? subject.name : 'Vak'}`;
  const title = grade?.title ? grade.title : 'Cijfer';
  const designation = subject?.abbreviation ? subject.abbreviation : 'Vak';
  return `${intro}${title} - ${designation}`;
}

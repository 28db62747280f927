import { memo } from 'react';
import type { Grade, Subject } from '../models';
import { LongPressMenu, type MenuEntry, type MenuItem } from '../controls/MenuItems';
import { cardResultText } from '../services/gradeList';
import { formatLongDate, weightText } from '../services/tools';
import { SubjectCircle } from './SubjectCircle';
import '../ui/cards.css';

export interface GradeCardProps {
  grade: Grade;
  subject: Subject | undefined;
  /** In the all-grades list each card also names its subject. */
  overview: boolean;
  red: boolean;
  /** Gets the card's subject circle, which travels to the detail page. */
  onOpen: (grade: Grade, circle: HTMLElement | null) => void;
  /** Accounts kept by hand: a long press opens these entries at the press. */
  menu?: readonly MenuEntry[];
  onMenuChoice?: (grade: Grade, item: MenuItem) => void;
}

function GradeCardView({ grade, subject, overview, red, onOpen, menu, onMenuChoice }: GradeCardProps) {
  const button = (
    <button
      type="button"
      className="tl-grade-card"
      onClick={(event) => onOpen(grade, event.currentTarget.querySelector<HTMLElement>('.tl-subject-circle'))}
    >
      <SubjectCircle subject={subject} size={38} />
      <span className="tl-grade-card-text">
        {overview && (
          <span className="tl-grade-card-subject tl-card-line">
            {subject ? subject.name : 'Omschrijving'}
          </span>
        )}
        <span className="tl-grade-card-title tl-card-line">{grade.title}</span>
        <span className="tl-grade-card-date">{formatLongDate(grade.date)}</span>
      </span>
      <span className="tl-grade-card-weight">{weightText(grade.weight)}</span>
      <span className={`tl-grade-card-result${red ? ' tl-red' : ''}`}>{cardResultText(grade)}</span>
    </button>
  );
  if (!menu || !onMenuChoice) return button;
  return (
    <LongPressMenu entries={menu} onChoose={(item) => onMenuChoice(grade, item)}>
      {button}
    </LongPressMenu>
  );
}

function sameGrade(a: Grade, b: Grade): boolean {
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.date.getTime() === b.date.getTime() &&
    Object.is(a.result, b.result) &&
    Object.is(a.weight, b.weight) &&
    a.testNotMade === b.testNotMade
  );
}

function sameSubject(a: Subject | undefined, b: Subject | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.id === b.id && a.name === b.name && a.colorID === b.colorID && a.iconID === b.iconID;
}

/**
 * Every delivery brings fresh records; a card is drawn again only when what it shows changed, so a new
 * grade in a long list redraws one card.
 */
export const GradeCard = memo(
  GradeCardView,
  (before, after) =>
    sameGrade(before.grade, after.grade) &&
    sameSubject(before.subject, after.subject) &&
    before.overview === after.overview &&
    before.red === after.red &&
    before.onOpen === after.onOpen &&
    before.menu === after.menu &&
    before.onMenuChoice === after.onMenuChoice,
);

/*
 * Shows the subjects as cards and lets manual accounts add, edit and remove them. Two streams
 * supply subjects and grades; the grades are grouped by subject id and handed to the rows. A tap
 * opens the detail page, while a long press opens a menu whose choice comes back to `choose` in
 * the page. The rows are memoized, so the callbacks passed to them have to keep their identity
 * between renders.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { IonIcon, useIonRouter } from '@ionic/react';
import { chevronForward, createOutline, openOutline, trashOutline } from 'ionicons/icons';
import { Source, type Grade, type Subject } from '../models';
import { FixedOnContent, FloatingAddButton } from '../controls/FloatingAddButton';
import { LongPressMenu, menuDivider, type MenuEntry, type MenuItem } from '../controls/MenuItems';
import { useRemovalDialog } from '../controls/removalDialog';
import { useRemoveFailed } from '../controls/SaveFailed';
import { useStream } from '../controls/useStream';
import { SubjectCircle } from '../grades';
import type { IsarService } from '../services/isarService';
import { sameItems } from '../services/stream';
import {
  displayText,
  gradeCountText,
  gradesBySubjectId,
  latestGradeLine,
  removeSubjectMessage,
  subjectsNewestFirst,
} from '../services/subjectTexts';
import { ExamResultCard } from '../exam';
import { countsForSchoolExam } from '../services/examAverages';
import { EditSubject } from './EditSubject';
import { NewSubject } from './NewSubject';
import { subjectDetailPath } from '../routes';
import '../ui/cards.css';
import './subjectList.css';

/**
 * `choose` tells the entries apart by their label text, so a label changed here must be changed
 * there too, or the entry does nothing.
 */
const menuEntries: readonly MenuEntry[] = [
  { label: 'Bekijken', icon: openOutline },
  { label: 'Bewerken', icon: createOutline },
  menuDivider,
  { label: 'Verwijder', icon: trashOutline, color: 'var(--tl-text-red)' },
];

/** Page "Vakken": the subjects of the selected school year, the most recently created first. */
export function SubjectList({ isarService }: { isarService: IsarService }) {
  const subjects = useStream(() => isarService.listenToSubjects(), [isarService], [] as Subject[]);
  // These grades serve three ends: the list of each row, the count named in the removal question,
  // and the choice to show the exam card anyway.
  const grades = useStream(
    () => isarService.listenToGrades({ withNotMadeTests: true }),
    [isarService],
    [] as Grade[],
  );
  const shown = useMemo(() => subjectsNewestFirst(subjects), [subjects]);
  // Grouping once per change of the grades saves each row from searching the whole list.
  const gradesOf = useMemo(() => gradesBySubjectId(grades), [grades]);
  // Decides both the long-press menu and the add button; for other accounts the cards can only be
  // opened.
  const canEdit = isarService.account.source === Source.manual;
  const router = useIonRouter();
  const confirmRemoval = useRemovalDialog();
  const removeFailed = useRemoveFailed();
  const [adding, setAdding] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  // Holds the subject being edited and doubles as the open state of the edit sheet: undefined
  // means that no subject is being edited.
  const [editing, setEditing] = useState<Subject | undefined>(undefined);

  const open = useCallback(
    (subject: Subject) => {
      // The id is optional in the model, and without one there is no detail address to go to. Id 0
      // would still open, since only undefined is refused.
      if (subject.id !== undefined) router.push(subjectDetailPath(subject.id));
    },
    [router],
  );
  // Kept stable with `useCallback` because the row compares `onChoose` by identity; a new function
  // per render would redraw all rows.
  const choose = useCallback(
    async (item: MenuItem, subject: Subject, gradeCount: number) => {
      if (item.label === 'Bekijken') open(subject);
      else if (item.label === 'Bewerken') setEditing(subject);
      else if (item.label === 'Verwijder' && subject.id !== undefined) {
        // Removal waits for the user's confirmation. A failed removal goes to `removeFailed`
        // instead of rejecting, which matters because the row discards the returned promise.
        if (await confirmRemoval(removeSubjectMessage(subject, gradeCount)))
          await isarService.removeSubject(subject.id).catch(removeFailed);
      }
    },
    [open, confirmRemoval, isarService, removeFailed],
  );

  return (
    <div className="tl-subject-page">
      <div ref={list} className="tl-subject-list">
        <ExamResultCard
          isarService={isarService}
          schoolYear={isarService.currentSchoolYear}
          shownAnyway={grades.some(countsForSchoolExam)}
        />
        {shown.map((subject) => (
          <SubjectRow
            key={subject.id}
            subject={subject}
            grades={gradesOf.get(subject.id ?? -1) ?? noGrades}
            canEdit={canEdit}
            onOpen={open}
            onChoose={choose}
          />
        ))}
      </div>
      {canEdit && (
        <FixedOnContent anchor={list}>
          <FloatingAddButton label="Nieuw vak" onClick={() => setAdding(true)} />
        </FixedOnContent>
      )}
      <NewSubject isarService={isarService} isOpen={adding} onClose={() => setAdding(false)} />
      <EditSubject isarService={isarService} subject={editing} onClose={() => setEditing(undefined)} />
    </div>
  );
}

/**
 * One shared empty list for subjects without grades. It may stand below `SubjectList` because the
 * component reads it while rendering, after the module has loaded.
 */
const noGrades: readonly Grade[] = [];

/**
 * A new prop must also be added to the comparison passed to `memo`, or a change in it alone would
 * not redraw the row.
 */
interface SubjectRowProps {
  subject: Subject;
  grades: readonly Grade[];
  canEdit: boolean;
  onOpen: (subject: Subject) => void;
  onChoose: (item: MenuItem, subject: Subject, gradeCount: number) => Promise<void>;
}

/** A card with its long-press menu; drawn again only when its subject or its grades changed. */
const SubjectRow = memo(
  function SubjectRow({ subject, grades, canEdit, onOpen, onChoose }: SubjectRowProps) {
    const card = <SubjectCard subject={subject} grades={grades} onOpen={onOpen} />;
    // The tap is handled by the card in both cases; the menu only wraps it. The grade count is
    // passed along so that the removal question can name it.
    return canEdit ? (
      <LongPressMenu entries={menuEntries} onChoose={(item) => void onChoose(item, subject, grades.length)}>
        {card}
      </LongPressMenu>
    ) : (
      <div>{card}</div>
    );
  },
  (a, b) =>
    a.subject === b.subject &&
    sameItems(a.grades, b.grades) &&
    a.canEdit === b.canEdit &&
    a.onOpen === b.onOpen &&
    a.onChoose === b.onChoose,
);

function SubjectCard({
  subject,
  grades,
  onOpen,
}: {
  subject: Subject;
  grades: readonly Grade[];
  onOpen: (subject: Subject) => void;
}) {
  // The whole card is one button, so the arrow is mere decoration and hidden from screen readers.
  return (
    <button type="button" className="tl-subject-card" onClick={() => onOpen(subject)}>
      <SubjectCircle subject={subject} size={50} />
      <span className="tl-subject-card-text">
        <span className="tl-subject-card-name tl-card-line">{displayText(subject.name)}</span>
        <span>{gradeCountText(grades.length)}</span>
        <span>{latestGradeLine(grades)}</span>
      </span>
      <IonIcon icon={chevronForward} className="tl-subject-card-arrow" aria-hidden="true" />
    </button>
  );
}

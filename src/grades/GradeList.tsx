/*
 * Draws the grades of one subject or of all subjects, and hosts the sheets for adding and editing.
 * Streams deliver grades, subjects and account; the grades are sorted, given keys and cut down to
 * the window of rows near the visible part. Opening, editing and removing start from a card, and a
 * removal shows up through the grade stream. The handlers and the menu keep their identity between
 * renders, which the memoised GradeCard needs to skip redrawing.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { IonContent, useIonRouter } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../controls/ionicRefresher';
import { FloatingAddButton } from '../controls/FloatingAddButton';
import { createOutline, openOutline, trashOutline } from 'ionicons/icons';
import type { Grade, Subject } from '../models';
import { menuDivider, type MenuEntry, type MenuItem } from '../controls/MenuItems';
import { useRemovalDialog } from '../controls/removalDialog';
import { useRemoveFailed } from '../controls/SaveFailed';
import { useStream } from '../controls/useStream';
import type { IsarService } from '../services/isarService';
import {
  gradeListAbilities,
  gradesNewestFirst,
  isGradeRed,
  removeGradeMessage,
  separatorAdSlot,
} from '../services/gradeList';
import { BannerInlinePage } from '../ads';
import { GradeCard } from './GradeCard';
import { EditGrade } from './EditGrade';
import { NewGradeFlow } from './NewGradeFlow';
import { openGradeDetail } from './gradeTransition';
import { useAccountOf, useSubjectsById } from './gradeStreams';
import { useScrollElement, useScrollHost } from '../controls/useScrollHost';
import { useWindowedRows } from './useWindowedRows';
import './grades.css';

export interface GradeListProps {
  isarService: IsarService;
  /** The all-grades page: every subject, and each card names its subject. */
  overview: boolean;
  /** A subject's own list: only its grades. */
  subject?: Subject;
  /** Inside a subject detail of a Somtoday account: a pull starts the new-grades banner; resolves once it has run. */
  onRefresh?: () => Promise<void>;
}

/**
 * `choose` compares these labels as text, so a label changed here must be changed there too. The
 * array lives outside the component because GradeCard compares `menu` by reference; a new array
 * per render would redraw every visible card.
 */
const menuEntries: readonly MenuEntry[] = [
  { label: 'Bekijken', icon: openOutline },
  { label: 'Bewerken', icon: createOutline },
  menuDivider,
  { label: 'Verwijder', icon: trashOutline, color: 'var(--tl-text-red)' },
];

/**
 * The grades of the selected school year, the latest date first. In overview mode the list scrolls with the
 * navigator's page and its floating button joins that page's content while the list is shown.
 */
export function GradeList({ isarService, overview, subject, onRefresh }: GradeListProps) {
  // Undefined when no subject is given; the filter is then left out of the query and the grades of
  // all subjects come in.
  const subjectId = subject?.id;
  const grades = useStream(
    () =>
      isarService.listenToGrades({ withNotMadeTests: true, ...(subjectId !== undefined && { subjectId }) }),
    [isarService, subjectId],
    [] as Grade[],
  );
  const subjectsById = useSubjectsById(isarService);
  const account = useAccountOf(isarService);
  const { canEdit, canRefresh } = gradeListAbilities(account);
  const router = useIonRouter();
  const confirmRemoval = useRemovalDialog();
  const removeFailed = useRemoveFailed();
  const [editing, setEditing] = useState<Grade | undefined>(undefined);
  const [adding, setAdding] = useState(false);

  const cards = useRef<HTMLDivElement>(null);
  const { host, shownOnScreen } = useScrollHost(cards);
  const scroller = useScrollElement(host);
  const shown = useMemo(() => gradesNewestFirst(grades), [grades]);
  // A grade without an id gets a negative key from its position: index 0 gives -1, index 2 gives
  // -3. Such keys never collide with each other, but they move along when the order changes.
  const keys = useMemo(() => shown.map((grade, i) => grade.id ?? -1 - i), [shown]);
  // A long list draws only the cards near the visible part.
  const rows = useWindowedRows(keys, cards, scroller);
  // The delivered map goes first, so a renamed or recoloured subject shows its latest state. The
  // `subject` prop fills in for its own grades while the map does not hold it.
  const subjectOf = useCallback(
    (grade: Grade) =>
      grade.subjectId === undefined
        ? undefined
        : (subjectsById.get(grade.subjectId) ?? (grade.subjectId === subjectId ? subject : undefined)),
    [subjectsById, subjectId, subject],
  );

  const open = useCallback(
    (grade: Grade, circle: HTMLElement | null = null) => {
      // A grade without an id has no detail page to go to, so the tap does nothing. From the menu
      // there is no circle, and null is passed on.
      if (grade.id !== undefined) openGradeDetail(router, grade.id, circle);
    },
    [router],
  );
  const choose = useCallback(
    async (grade: Grade, item: MenuItem) => {
      if (item.label === 'Bekijken') open(grade);
      else if (item.label === 'Bewerken') setEditing(grade);
      else if (item.label === 'Verwijder') {
        const confirmed = await confirmRemoval(removeGradeMessage(grade, subjectOf(grade), 'list'));
        // The list is not changed here; the card goes when the stream delivers the grades without
        // it. A failed removal ends in `removeFailed`, and the card stays.
        if (confirmed && grade.id !== undefined) await isarService.removeGrade(grade.id).catch(removeFailed);
      }
    },
    [open, confirmRemoval, subjectOf, isarService, removeFailed],
  );
  // Drops the promise, since the card expects a handler that returns nothing, and keeps one
  // identity for the memo check.
  const onMenuChoice = useCallback((grade: Grade, item: MenuItem) => void choose(grade, item), [choose]);

  // All three must hold: a subject's own list, an account that can refresh, and a caller that
  // supplies the action.
  const refresher = !overview && canRefresh && onRefresh;
  // Kept apart from the body because their place differs: directly inside the content of a
  // subject's list, but through a portal into the page's content in the overview.
  const fixedControls = (
    <>
      {refresher && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => void onRefresh().finally(() => event.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      {canEdit && (
        <FloatingAddButton
          label="Nieuw cijfer"
          className={overview ? '' : 'tl-in-subject'}
          onClick={() => setAdding(true)}
        />
      )}
    </>
  );
  const body = (
    <>
      <div ref={cards} className="tl-grade-list-cards">
        {rows.before > 0 && <div style={{ height: rows.before }} aria-hidden="true" />}
        {shown.slice(rows.start, rows.end).map((grade, k) => {
          // Position in the full list, not in the drawn slice: with `rows.start` 20, the fourth
          // drawn card has k 3 and i 23. Keys and banner slots both count from the whole list.
          const i = rows.start + k;
          return (
            <div key={keys[i]} ref={rows.measure(keys[i])} className="tl-grade-row">
              <GradeCard
                grade={grade}
                subject={subjectOf(grade)}
                overview={overview}
                red={isGradeRed(grade, account)}
                onOpen={open}
                {...(canEdit && { menu: menuEntries, onMenuChoice })}
              />
              {adSlotAfter(i, shown.length)}
            </div>
          );
        })}
        {rows.after > 0 && <div style={{ height: rows.after }} aria-hidden="true" />}
      </div>
      <NewGradeFlow
        isarService={isarService}
        isOpen={adding}
        subject={subject}
        onClose={() => setAdding(false)}
      />
      <EditGrade isarService={isarService} grade={editing} onClose={() => setEditing(undefined)} />
    </>
  );
  // The all-grades page scrolls inside the navigator's content; a subject's list is a pane of its own.
  if (!overview)
    return (
      <IonContent className="tl-grade-list tl-grade-list-subject tl-background2">
        {fixedControls}
        {body}
      </IonContent>
    );
  // The portal waits for a host and for the list to be on screen, so the button does not linger
  // over another view that shares the same page content.
  return (
    <div className="tl-grade-list tl-grade-list-overview">
      {host && shownOnScreen && createPortal(fixedControls, host)}
      {body}
    </div>
  );
}

/** The banner between card `i` and the next one, if that separator has one. */
function adSlotAfter(i: number, count: number) {
  // No banner follows the last card, as there is no next one: with 10 cards, i runs to 8 for
  // separators, and 9 gives undefined.
  const slot = i < count - 1 ? separatorAdSlot(i, count) : undefined;
  return slot === undefined ? null : <BannerInlinePage slot={slot} />;
}

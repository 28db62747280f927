/*
 * Renders one school year that can be removed by sliding the row nearly all the way or by tapping
 * the uncovered delete option. Touch and mouse events share one path: a press records the start,
 * moves update `fullSwipe`, and the release starts the removal. Both ways ask `confirmRemoval`
 * before they call `remove`, and a failed removal goes to the shared failure reporter.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel } from '../controls/ionicLists';
import { pencil, trash } from 'ionicons/icons';
import type { SchoolYear } from '../models';
import { useRemoveFailed } from '../controls/SaveFailed';
import { isFullSwipe } from './fullSwipe';

const dismissMs = 300;

export interface SchoolYearRowProps {
  year: SchoolYear;
  onEdit: (year: SchoolYear) => void;
  /** Asks whether the year may go; true only on "Verwijderen". */
  confirmRemoval: (year: SchoolYear) => Promise<boolean>;
  remove: (year: SchoolYear) => Promise<unknown>;
}

/** One school year: a tap renames it, sliding it toward its start uncovers the delete action. */
export function SchoolYearRow({ year, onEdit, confirmRemoval, remove }: SchoolYearRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Undefined means no press is going on, so a mouse that merely hovers over the row is ignored.
  const startX = useRef<number | undefined>(undefined);
  const [fullSwipe, setFullSwipe] = useState(false);
  const [asking, setAsking] = useState(false);
  const removeFailed = useRemoveFailed();

  const track = (x: number) => {
    if (startX.current === undefined || asking) return;
    // Moving left counts as positive: from x 350 to 50 travels 300 px, past the 292.5 px limit of
    // a 390 px row. Without an element the width is 0, which is never a full swipe.
    setFullSwipe(isFullSwipe(startX.current - x, sliding.current?.offsetWidth ?? 0));
  };

  const release = () => {
    startX.current = undefined;
    // Sliding back under the limit before letting go turns `fullSwipe` off again, so nothing is
    // asked.
    if (fullSwipe && !asking) void removeBySwipe();
  };

  const removeBySwipe = async () => {
    setAsking(true);
    const confirmed = await confirmRemoval(year);
    if (!confirmed) {
      await sliding.current?.close();
      setFullSwipe(false);
      setAsking(false);
      return;
    }
    const element = sliding.current;
    // Where `animate` does not exist, the removal simply goes on without the slide-out. `fill:
    // 'forwards'` keeps the row out of view while `remove` is still running.
    const leaving =
      element && typeof element.animate === 'function'
        ? element.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }], {
            duration: dismissMs,
            easing: 'ease-in',
            fill: 'forwards',
          })
        : undefined;
    await leaving?.finished;
    try {
      // After a success `asking` stays true, so the row starts no second swipe removal while it is
      // still mounted.
      await remove(year);
    } catch (failure) {
      // The year is still there: bring its row back, then say so.
      leaving?.cancel();
      await sliding.current?.close();
      setFullSwipe(false);
      setAsking(false);
      removeFailed(failure);
    }
  };

  const removeByAction = async () => {
    await sliding.current?.close();
    if (await confirmRemoval(year)) await remove(year).catch(removeFailed);
  };

  return (
    <IonItemSliding
      ref={sliding}
      className={`tl-year-sliding ${fullSwipe ? 'tl-full-swipe' : ''}`}
      onTouchStart={(event) => (startX.current = event.touches[0]?.clientX)}
      onTouchMove={(event) => track(event.touches[0]?.clientX ?? 0)}
      onTouchEnd={release}
      onTouchCancel={release}
      onMouseDown={(event) => (startX.current = event.clientX)}
      onMouseMove={(event) => track(event.clientX)}
      onMouseUp={release}
    >
      <IonItem button detail={false} onClick={() => onEdit(year)}>
        <IonLabel>{year.name === '' ? 'Niet gevonden' : year.name}</IonLabel>
        <IonIcon slot="end" icon={pencil} className="tl-year-pencil" aria-hidden="true" />
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption aria-label="Verwijderen" onClick={() => void removeByAction()}>
          <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
          <span className="tl-visually-hidden">Verwijderen</span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

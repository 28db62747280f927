// The story of the newly downloaded grades: each one's detail, in story mode, for 7 seconds.
import { useMemo, useRef } from 'react';
import { IonModal } from '@ionic/react';
import type { Grade } from '../models';
import { ScaleRoute } from '../controls/ScaleRoute';
import type { IsarService } from '../services/isarService';
import { GradeDetail } from '../grades';
import { StoryView, type StoryItem } from './StoryView';
import './newGrades.css';

export const storyDurationMs = 7000;

let storyKeys = 0;

export interface NewGradesProps {
  isarService: IsarService;
  grades: readonly Grade[];
  /** Grows in from nothing, when the banner opens it by itself. */
  scaleIn: boolean;
  onClosed: () => void;
}

export function NewGrades({ isarService, grades, scaleIn, onClosed }: NewGradesProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const items = useMemo<StoryItem[]>(
    () =>
      grades.flatMap((grade) =>
        grade.id === undefined
          ? []
          : [
              {
                // Every story gets a fresh key, so a grade shown twice starts its entrance again.
                key: `story-${++storyKeys}`,
                durationMs: storyDurationMs,
                view: <GradeDetail isarService={isarService} gradeId={grade.id} grade={grade} storyMode />,
              },
            ],
      ),
    [grades, isarService],
  );
  return (
    <IonModal
      ref={modal}
      isOpen
      className="tl-new-grades"
      aria-label="Nieuwe cijfers"
      {...(scaleIn && { enterAnimation: ScaleRoute.enter, leaveAnimation: ScaleRoute.leave })}
      onDidDismiss={onClosed}
    >
      <StoryView items={items} onEnd={() => void modal.current?.dismiss()} />
    </IonModal>
  );
}

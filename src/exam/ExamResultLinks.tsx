// The ways into "Ben ik geslaagd?": a card on the home and the subject list, and a link on the SE card.
import { IonIcon, useIonRouter } from '@ionic/react';
import { chevronForward, ribbonOutline } from 'ionicons/icons';
import type { SchoolYear } from '../models';
import { useStream } from '../controls/useStream';
import { isExamYearName } from '../services/examPlanView';
import type { IsarService } from '../services/isarService';
import { examResultRoute } from '../routes';
import './exam.css';

export const examResultTitle = 'Ben ik geslaagd?';

export interface ExamResultCardProps {
  isarService: IsarService;
  schoolYear: SchoolYear | undefined;
  /** Shown in this year whatever its name; otherwise only in the exam year or once something was typed. */
  shownAnyway?: boolean;
}

/** A card that opens "Ben ik geslaagd?". */
export function ExamResultCard({ isarService, schoolYear, shownAnyway = false }: ExamResultCardProps) {
  const yearId = schoolYear?.id;
  const plan = useStream(
    () => (yearId === undefined ? undefined : isarService.listenToExamPlan(yearId)),
    [isarService, yearId],
    undefined,
  );
  const router = useIonRouter();
  if (schoolYear === undefined) return null;
  if (!shownAnyway && plan === undefined && !isExamYearName(schoolYear.name)) return null;
  return (
    <button type="button" className="tl-exam-card" onClick={() => router.push(examResultRoute)}>
      <span className="tl-exam-card-icon" aria-hidden="true">
        <IonIcon icon={ribbonOutline} />
      </span>
      <span className="tl-exam-card-text">
        <span className="tl-exam-card-title">{examResultTitle}</span>
        <span>Je uitslag met je SE-cijfers en de CE-cijfers die je verwacht</span>
      </span>
      <IonIcon icon={chevronForward} className="tl-exam-card-arrow" aria-hidden="true" />
    </button>
  );
}

/** A link in a line of text that opens "Ben ik geslaagd?". */
export function ExamResultLink() {
  const router = useIonRouter();
  return (
    <button type="button" className="tl-exam-link" onClick={() => router.push(examResultRoute)}>
      {examResultTitle}
    </button>
  );
}

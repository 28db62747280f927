import { Fragment, useCallback, useEffect, useRef } from 'react';
import { IonIcon, useIonRouter } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { Source, type Grade, type Subject } from '../models';
import { useStream } from '../controls/useStream';
import { openGradeDetail } from '../grades/gradeTransition';
import { useAccountOf, useSubjectsById } from '../grades/gradeStreams';
import { SubjectCircle } from '../grades/SubjectCircle';
import type { IsarService } from '../services/isarService';
import { cardResultText, isGradeRed } from '../services/gradeList';
import { latestGradeTitle } from '../services/subjectTexts';
import { formatLongDate, formatWeight } from '../services/tools';
import { bannerSlideMs, type BannerController } from '../shell/bannerController';
// The subject circle's look and the red of results come with the grade screens.
import '../grades/grades.css';
import './subjects.css';

export interface LatestGradesProps {
  isarService: IsarService;
  /** The new-grades notification that the refresh icon of a Somtoday account starts. */
  controller: BannerController;
  /** On a subject's overview: only its grades, each row titled by the grade alone. */
  subject?: Subject;
}

/** "Laatste cijfers": the three latest grades of the selected school year. */
export function LatestGrades({ isarService, controller, subject }: LatestGradesProps) {
  const subjectId = subject?.id;
  const grades = useStream(
    () => isarService.listenToLatest3(subjectId),
    [isarService, subjectId],
    [] as Grade[],
  );
  const subjectsById = useSubjectsById(isarService);
  const account = useAccountOf(isarService);
  const router = useIonRouter();

  const isAtRest = useBannerAtRest(controller);
  const startRefresh = () => {
    // Only from rest: while the notification moves or shows, a tap does nothing.
    if (isAtRest()) controller.forward();
  };
  const subjectOf = (grade: Grade) =>
    grade.subjectId === undefined
      ? undefined
      : (subjectsById.get(grade.subjectId) ?? (grade.subjectId === subjectId ? subject : undefined));

  return (
    <section className="tl-card tl-latest-grades" aria-label="Laatste cijfers">
      <header className="tl-card-header">
        <h2 className="tl-block-heading">Laatste cijfers</h2>
        {isarService.account.source === Source.somtoday && (
          <button type="button" className="tl-icon-button" aria-label="Vernieuwen" onClick={startRefresh}>
            <IonIcon icon={refresh} aria-hidden="true" />
          </button>
        )}
      </header>
      {grades.length === 0 ? (
        <p className="tl-card-empty">Nog geen cijfers gevonden</p>
      ) : (
        grades.map((grade, i) => (
          <Fragment key={grade.id}>
            {i > 0 && <div className="tl-latest-divider" />}
            <button
              type="button"
              className="tl-latest-row"
              onClick={(event) =>
                grade.id !== undefined &&
                openGradeDetail(
                  router,
                  grade.id,
                  event.currentTarget.querySelector<HTMLElement>('.tl-subject-circle'),
                )
              }
            >
              <SubjectCircle subject={subjectOf(grade)} size={30} />
              <span className="tl-latest-text">
                <span className="tl-latest-title">
                  {latestGradeTitle(grade, subjectOf(grade), subject !== undefined)}
                </span>
                <span className="tl-latest-date">{formatLongDate(grade.date)}</span>
              </span>
              <span className="tl-latest-weight">{formatWeight(grade.weight)}</span>
              <span className={`tl-latest-result${isGradeRed(grade, account) ? ' tl-red' : ''}`}>
                {cardResultText(grade)}
              </span>
            </button>
          </Fragment>
        ))
      )}
    </section>
  );
}

/** Whether the notification is back at its start: never run, or slid out again completely. */
function useBannerAtRest(controller: BannerController): () => boolean {
  // Slid back before this card appeared: long done.
  const reversedAt = useRef<number | undefined>(controller.status === 'reverse' ? 0 : undefined);
  useEffect(
    () =>
      controller.addStatusListener((status) => {
        reversedAt.current = status === 'reverse' ? Date.now() : undefined;
      }),
    [controller],
  );
  return useCallback(() => {
    if (controller.status === 'dismissed') return true;
    const since = reversedAt.current;
    return controller.status === 'reverse' && since !== undefined && Date.now() - since >= bannerSlideMs;
  }, [controller]);
}

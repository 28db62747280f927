import { useEffect, useMemo, useState } from 'react';
import { IonIcon, useIonRouter } from '@ionic/react';
import { arrowBack, createOutline, trashOutline } from 'ionicons/icons';
import type { Grade, Subject } from '../models';
import { AnimatedNumber } from '../controls/AnimatedNumber';
import { ShowUp } from '../controls/ShowUp';
import { useRemovalDialog } from '../controls/removalDialog';
import { useRemoveFailed } from '../controls/SaveFailed';
import { useStream } from '../controls/useStream';
import type { IsarService } from '../services/isarService';
import { routes } from '../routes';
import {
  detailCardTexts,
  detailResultText,
  generalAverageFigures,
  subjectAverageFigures,
  type AverageFigures,
} from '../services/gradeDetail';
import { gradeListAbilities, isGradeRed, removeGradeMessage } from '../services/gradeList';
import { isUsableResult } from '../services/tools';
import { MascotAnimation } from '../ui/MascotAnimation';
import { statusBar } from '../platform/statusBar';
import { refreshStatusBarBrightness, systemBarsStyle } from '../ui/systemTools';
import { EditGrade } from './EditGrade';
import { GradeFigures } from './GradeFigures';
import { SubjectCircle } from './SubjectCircle';
import { gradeIconName } from './gradeTransition';
import { useAccountOf, useSubjects } from './gradeStreams';
import './grades.css';

/** Entrance delays of the parts, in milliseconds. */
const entrance = { title: 200, date: 800, result: 1500, figures: 4000 } as const;
/**
 * Equal to `entrance.result`, so the number starts to count when its column appears. Change the
 * two together.
 */
const countDelayMs = 1500;
/**
 * With the 1500 ms delay the count ends at 4500 ms, so the averages, which enter at 4000 ms, come
 * in during its last half second.
 */
const countDurationMs = 3000;

export interface GradeDetailProps {
  isarService: IsarService;
  /**
   * GradeDetailPage passes -1 when the address holds no usable id; the texts then have to cope
   * with a grade that stays undefined.
   */
  gradeId: number;
  /** The record as the opener has it, shown until the store delivers. */
  grade?: Grade;
  /** A page of the new-grades story: no back, edit or delete buttons. */
  storyMode?: boolean;
  /** Opens the subject detail (−1 for a grade without subject); by default the detail page is replaced by it. */
  onOpenSubject?: (subjectId: number) => void;
}

/** One grade in full: its card, the averages with and without it, and whether it counts for the SE. */
export function GradeDetail({
  isarService,
  gradeId,
  grade: given,
  storyMode = false,
  onOpenSubject,
}: GradeDetailProps) {
  const [animate, setAnimate] = useState(true);
  const [editing, setEditing] = useState<Grade | undefined>(undefined);
  const [today] = useState(() => new Date());
  const router = useIonRouter();
  const confirmRemoval = useRemovalDialog();
  const removeFailed = useRemoveFailed();

  const grade = useStream(() => isarService.listenToGrade(gradeId), [isarService, gradeId], given);
  const subjectId = grade?.subjectId;
  const subjects = useSubjects(isarService);
  // The year's subjects are usually there already: the circle and name need not wait for their own read.
  const subject = useStream(
    () => (subjectId === undefined ? undefined : isarService.listenToSubject(subjectId)),
    [isarService, subjectId],
    subjects?.find((s) => s.id === subjectId),
  );
  const subjectGrades = useStream(
    () => (subjectId === undefined ? undefined : isarService.listenToGrades({ subjectId })),
    [isarService, subjectId],
    undefined as Grade[] | undefined,
  );
  const account = useAccountOf(isarService);
  const general = useGeneralFigures(isarService, grade, subjects, account);

  useEffect(() => {
    statusBar().setStyle(systemBarsStyle('dark'));
    // The story sets the bars itself when it closes.
    return storyMode ? undefined : () => refreshStatusBarBrightness();
  }, [storyMode]);

  const texts = detailCardTexts(grade, subject, today);
  const figures = useMemo(
    () =>
      grade && (subjectId === undefined || subjectGrades)
        ? subjectAverageFigures(subjectGrades, grade)
        : undefined,
    [grade, subjectGrades, subjectId],
  );
  const { canEdit } = gradeListAbilities(account);
  const notMade = grade?.testNotMade === true;
  const red = grade !== undefined && isGradeRed(grade, account);
  const counting = animate && grade !== undefined && !notMade && isUsableResult(grade.result);

  const openSubject = () => {
    const id = subjectId ?? -1;
    if (onOpenSubject) onOpenSubject(id);
    else router.push(`/subject/${id}`, 'forward', 'replace');
  };
  // Opened straight from an address there is nothing to go back to: go to the first screen.
  const back = () => (router.canGoBack() ? router.goBack() : router.push(routes.root, 'root', 'replace'));
  const remove = async () => {
    if (!(await confirmRemoval(removeGradeMessage(grade, subject, 'detail')))) return;
    try {
      await isarService.removeGrade(gradeId);
    } catch (error) {
      // The grade is still there, and so is its page.
      removeFailed(error);
      return;
    }
    // Back where the pupil came from (a subject's own list, say), which no longer shows the grade.
    back();
  };

  return (
    <div className="tl-grade-detail" onClick={() => setAnimate(false)}>
      <div className="tl-detail-upper">
        {!storyMode && (
          <header className="tl-detail-header">
            <button type="button" className="tl-detail-button" aria-label="Terug" onClick={back}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
            {canEdit && (
              <span className="tl-detail-actions">
                <button
                  type="button"
                  className="tl-detail-button"
                  aria-label="Bewerken"
                  onClick={() => {
                    setAnimate(false);
                    setEditing(grade);
                  }}
                >
                  <IonIcon icon={createOutline} aria-hidden="true" />
                </button>
                <button
                  type="button"
                  className="tl-detail-button"
                  aria-label="Verwijderen"
                  onClick={() => void remove()}
                >
                  <IonIcon icon={trashOutline} aria-hidden="true" />
                </button>
              </span>
            )}
          </header>
        )}
        <div className="tl-detail-card">
          <button
            type="button"
            className="tl-detail-circle"
            aria-label={texts.subjectName}
            onClick={openSubject}
          >
            <SubjectCircle
              subject={subject}
              size={60}
              {...(!storyMode && { transitionName: gradeIconName(gradeId) })}
            />
          </button>
          <div className="tl-detail-texts">
            <span className="tl-detail-subject">{texts.subjectName}</span>
            <ShowUp delay={entrance.title} animate={animate}>
              <span className="tl-detail-title">{texts.title}</span>
            </ShowUp>
            <ShowUp delay={entrance.date} animate={animate}>
              <span className="tl-detail-date">{texts.date}</span>
            </ShowUp>
          </div>
          <ShowUp delay={entrance.result} animate={animate} className="tl-detail-result-column">
            {counting ? (
              <AnimatedNumber
                start={0}
                end={grade.result}
                duration={countDurationMs}
                delay={countDelayMs}
                decimals={2}
                alignment="right"
                className={`tl-detail-result${red ? ' tl-red' : ''}`}
              />
            ) : (
              <span className={`tl-detail-result${red ? ' tl-red' : ''}`}>{detailResultText(grade)}</span>
            )}
            <span className="tl-detail-weight">{texts.weight}</span>
          </ShowUp>
        </div>
        {notMade ? (
          <p className="tl-detail-not-made">Toets niet gemaakt</p>
        ) : (
          figures && (
            <ShowUp delay={entrance.figures} animate={animate}>
              <GradeFigures subjectLabel={texts.subjectAverageLabel} subject={figures} general={general} />
            </ShowUp>
          )
        )}
        <p className="tl-detail-exam">{texts.examLine}</p>
      </div>
      <div className="tl-detail-lower">
        <MascotAnimation segment="newGrade" size={Math.round(window.innerHeight / 4)} />
      </div>
      <EditGrade isarService={isarService} grade={editing} onClose={() => setEditing(undefined)} />
    </div>
  );
}

/** The general average around the grade, once the grade, the subjects, the account and the grades are there. */
function useGeneralFigures(
  isarService: IsarService,
  grade: Grade | undefined,
  subjects: Subject[] | undefined,
  account: ReturnType<typeof useAccountOf>,
): AverageFigures | undefined {
  // Any grade of the year may move the general average; once they are delivered the store holds them all.
  const yearGrades = useStream(
    () => isarService.listenToGrades({ withNotMadeTests: true }),
    [isarService],
    undefined as Grade[] | undefined,
  );
  // `yearGrades` is not passed to the calculation, which gets the service instead. It is here as a
  // gate, so nothing is computed before the first delivery, and as a dependency, so each new
  // delivery computes again. Dropping it as unused would leave an old average on screen after
  // another grade changes.
  return useMemo(
    () =>
      grade && subjects && account && yearGrades
        ? generalAverageFigures(isarService, subjects, grade, account)
        : undefined,
    [isarService, grade, subjects, account, yearGrades],
  );
}

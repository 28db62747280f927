import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useIonRouter } from '@ionic/react';
import { Source, type Grade, type Subject } from '../models';
import { useStream } from '../controls/useStream';
import { openGradeDetail } from '../grades';
import { useAccountOf, useSubjects } from '../grades';
import type { IsarService } from '../services/isarService';
import { cardResultText, isGradeRed } from '../services/gradeList';
import { latestGradeTitle } from '../services/subjectTexts';
import { formatLongDate, weightText } from '../services/tools';
import { bannerSlideMs, type BannerController } from '../newGrades';
import type { LatestRow } from './LatestGradesCard';
import { LatestGradesCard } from './LatestGradesCard';

export interface LatestGradesProps {
  isarService: IsarService;
  /** The new-grades notification that the refresh icon of a Somtoday account starts. */
  controller: BannerController;
  /** On a subject's overview: only its grades, each row titled by the grade alone. */
  subject?: Subject;
  /** Shown until its grades and their subjects have been read: what the card showed at the last run. */
  keptRows?: LatestRow[];
  /** Told what the card shows each time its grades and their subjects have been read. */
  onRows?: (rows: LatestRow[]) => void;
}

/** "Laatste cijfers": the three latest grades of the selected school year. */
export function LatestGrades({ isarService, controller, subject, keptRows, onRows }: LatestGradesProps) {
  const subjectId = subject?.id;
  const grades = useStream(
    () => isarService.listenToLatest3(subjectId),
    [isarService, subjectId],
    undefined as Grade[] | undefined,
  );
  const subjects = useSubjects(isarService);
  const account = useAccountOf(isarService);
  const router = useIonRouter();

  const rows = useMemo(() => {
    const subjectsById = new Map((subjects ?? []).map((known) => [known.id, known]));
    const subjectOf = (grade: Grade) =>
      grade.subjectId === undefined
        ? undefined
        : (subjectsById.get(grade.subjectId) ?? (grade.subjectId === subjectId ? subject : undefined));
    return (grades ?? []).flatMap((grade): LatestRow[] => {
      if (grade.id === undefined) return [];
      const of = subjectOf(grade);
      return [
        {
          id: grade.id,
          ...(of && { look: { colorID: of.colorID, iconID: of.iconID } }),
          title: latestGradeTitle(grade, of, subject !== undefined),
          date: formatLongDate(grade.date),
          weight: weightText(grade.weight),
          result: cardResultText(grade),
          red: isGradeRed(grade, account),
        },
      ];
    });
  }, [grades, subjects, account, subject, subjectId]);
  const read = grades !== undefined && subjects !== undefined;
  useEffect(() => {
    if (read) onRows?.(rows);
  }, [read, rows, onRows]);

  const isAtRest = useBannerAtRest(controller);
  return (
    <LatestGradesCard
      rows={read ? rows : (keptRows ?? rows)}
      canRefresh={isarService.account.source === Source.somtoday}
      // Only from rest: while the notification moves or shows, a tap does nothing.
      onRefresh={() => {
        if (isAtRest()) controller.forward();
      }}
      onOpen={(id, circle) => openGradeDetail(router, id, circle)}
    />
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

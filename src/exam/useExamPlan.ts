import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ExamPlan } from '../models';
import { passToErrorHooks } from '../controls/SaveFailed';
import { useStream } from '../controls/useStream';
import { emptyExamPlan } from '../services/examPlanView';
import type { IsarService } from '../services/isarService';

export interface ExamPlanDraft {
  /** Undefined until the stored plan has been read. */
  plan: ExamPlan | undefined;
  change: (update: (plan: ExamPlan) => ExamPlan) => void;
  /** The last write failed; the next change tries again. */
  failed: boolean;
}

/**
 * The year's plan as the pupil edits it: read once, then every change shows at once and is stored in the
 * background. Later deliveries are this screen's own writes, so they are not read back.
 */
export function useExamPlan(isarService: IsarService, schoolYearId: number): ExamPlanDraft {
  const stored = useStream<ExamPlan | undefined | 'loading'>(
    () => isarService.listenToExamPlan(schoolYearId),
    [isarService, schoolYearId],
    'loading',
  );
  const [draft, setDraft] = useState<ExamPlan | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const plan = draft ?? (stored === 'loading' ? undefined : (stored ?? emptyExamPlan(schoolYearId)));
  // What the next change starts from; events come after the commit, so the layout effect has run by then.
  const current = useRef(plan);
  useLayoutEffect(() => {
    current.current = plan;
  }, [plan]);

  const change = useCallback(
    (update: (plan: ExamPlan) => ExamPlan) => {
      if (current.current === undefined) return;
      const next = update(current.current);
      current.current = next;
      setDraft(next);
      // Each change is written at once: the database runs the writes in the order they were made, so the
      // newest is stored last, and a change is never left waiting in the page when the app closes.
      isarService.putExamPlan(next).then(
        () => setFailed(false),
        (error: unknown) => {
          setFailed(true);
          passToErrorHooks(error);
        },
      );
    },
    [isarService],
  );
  return { plan, change, failed };
}

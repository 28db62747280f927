import { lazy, Suspense, useMemo, useRef } from 'react';
import type { Grade } from '../models';
import { useAfterFirstFrame } from '../loading/useAfterFirstFrame';
import { useNearView } from '../controls/useNearView';
import { useStream } from '../controls/useStream';
import { useAccountOf, useSubjects } from '../grades';
import { subjectAverageBars } from '../services/averageCards';
import { sufficientLimitOf } from '../services/gradeList';
import type { IsarService } from '../services/isarService';
import { gradesBySubjectId } from '../services/subjectTexts';
import '../ui/cards.css';
import './averages.css';

// Chart.js is large; it loads only once a chart is about to show, after the home's first frame.
const AverageBarChart = lazy(() => import('./AverageBarChart'));

/** "Gemiddeldes": one bar per subject of the selected year, red below the pass mark. */
export function AverageAllSubjects({ isarService }: { isarService: IsarService }) {
  const subjects = useSubjects(isarService);
  const grades = useStream(() => isarService.listenToGrades(), [isarService], [] as Grade[]);
  const account = useAccountOf(isarService);
  const limit = sufficientLimitOf(account ?? isarService.account);
  const { hasGrades, bars } = useMemo(
    () => subjectAverageBars(subjects ?? [], gradesBySubjectId(grades), limit),
    [subjects, grades, limit],
  );
  // The chart's code comes in the frame after the page showed its grades, so that frame is not held up, and
  // only once the card is about to scroll into view: building the chart is the longest task of a start.
  const area = useRef<HTMLDivElement>(null);
  const afterFirstFrame = useAfterFirstFrame(hasGrades);
  const near = useNearView(area, afterFirstFrame);

  return (
    <section className="tl-card tl-average-all" aria-label="Gemiddeldes">
      <h2 className="tl-block-heading">Gemiddeldes</h2>
      <div className="tl-chart-area" ref={area}>
        {hasGrades ? (
          near && (
            <Suspense fallback={null}>
              <AverageBarChart bars={bars} />
            </Suspense>
          )
        ) : (
          <p className="tl-chart-placeholder">Hier komen je vak gemiddeldes te staan</p>
        )}
      </div>
    </section>
  );
}

/*
 * Draws a histogram of rounded grades, for one subject or for all of them. Two subscriptions write
 * to the same counts: the grades stream directly, and the school-years stream by way of a separate
 * query. Both stop when the card goes or the subject changes.
 */
import { useEffect, useState } from 'react';
import type { Subject } from '../models';
import { watchStream } from '../controls/useStream';
import { roundedGradeCounts, type RoundedGradeCount } from '../services/averageCards';
import type { IsarService } from '../services/isarService';
import '../ui/cards.css';
import './averages.css';

export interface RoundedAmountGradesProps {
  isarService: IsarService;
  subject?: Subject;
}

/**
 * The counts of an empty list, made once, fill the card until the first delivery.
 */
const uncounted = roundedGradeCounts([]);

/** "Afgerond behaalde cijfers": how many grades round to each whole grade, 10 at the top. */
export function RoundedAmountGrades({ isarService, subject }: RoundedAmountGradesProps) {
  const subjectId = subject?.id;
  const [counts, setCounts] = useState<readonly RoundedGradeCount[]>(uncounted);

  // Counted afresh on each delivery of the year's grades and after every change of the school years;
  // whichever comes last decides.
  useEffect(() => {
    // Stopping the streams does not cancel a query already under way; this flag keeps its late
    // answer from setting the counts of a previous subject.
    let open = true;
    const stopGrades = watchStream(
      isarService.listenToGrades(subjectId === undefined ? {} : { subjectId }),
      (grades) => setCounts(roundedGradeCounts(grades)),
    );
    const stopYears = watchStream(isarService.listenToSchoolYears(), () => {
      void isarService.getAllGradesInSchoolYear().then((grades) => {
        if (!open) return;
        // The query takes no subject, so its answer is narrowed here.
        const ofSubject =
          subjectId === undefined ? grades : grades.filter((grade) => grade.subjectId === subjectId);
        setCounts(roundedGradeCounts(ofSubject));
      });
    });
    return () => {
      open = false;
      stopGrades();
      stopYears();
    };
  }, [isarService, subjectId]);

  // At least 1, so that a card without grades divides 0 by 1 and not 0 by 0, which would give an
  // invalid width. With counts 4, 2 and 0 the longest is 4 and the bars get 1, 0.5 and 0 of the
  // track, less the 32px kept out of the calculation.
  const longest = Math.max(1, ...counts.map((c) => c.count));
  return (
    <section className="tl-card tl-rounded-grades" aria-label="Afgerond behaalde cijfers">
      <h2 className="tl-block-heading">Afgerond behaalde cijfers</h2>
      <ol className="tl-histogram">
        {counts.map(({ grade, count }) => (
          <li key={grade} className="tl-histogram-row" aria-label={`${grade}: ${count}`}>
            <span className="tl-histogram-grade">{grade}</span>
            <span className="tl-histogram-track">
              <span
                className="tl-histogram-bar"
                style={{ width: `calc((100% - 32px) * ${count / longest})` }}
              />
              <span className="tl-histogram-count">{count}</span>
            </span>
          </li>
        ))}
      </ol>
    </section>
  );
}

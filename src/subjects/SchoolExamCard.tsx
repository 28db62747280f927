/*
 * Shows a subject's school-exam average and works out what the central exam must bring for a
 * wanted final grade. SchoolExamCard reads the grades, keeps those that count for the school exam
 * and computes the average once. It shows that average and passes the same number to
 * CentralExamCalculator, so both cards agree. The calculator holds only the wanted grade as state
 * and derives the rest while rendering.
 */
import { useState } from 'react';
import type { Grade } from '../models';
import { TextField } from '../controls/TextField';
import { useStream } from '../controls/useStream';
import {
  centralExamAnswer,
  filterTargetFinal,
  schoolExamAverage,
  schoolExamGradesOf,
} from '../services/examAverages';
import { formatAverage } from '../services/tools';
import { ExamResultLink } from '../exam';
import type { CalculatorProps } from './CalculatorCard';
import '../ui/cards.css';
import './calculatorCard.css';
import './schoolExam.css';

/**
 * Both the starting value and the hint of the target field, so the calculator has an answer before
 * anything is typed. It is a string because the field works with text.
 */
const defaultTargetFinal = '6';
/** What enters the SE average: the exam file, whatever the term average takes. */
const schoolExamExplanation =
  'Elk SE-cijfer met een SE-weging telt mee, ook als het niet meetelt voor je gemiddelde.';

/**
 * For a subject with SE grades: its school-exam average over every year it is linked to, and what the
 * central exam needs for a wanted final grade. Nothing for a subject without SE grades.
 */
export function SchoolExamCard({ isarService, subject }: CalculatorProps) {
  const subjectId = subject.id;
  // Uses listenToGradesOfSubject, not the listenToGrades of CalculatorCard, because this average
  // spans all linked years and not just the selected one. A subject without an id opens no stream.
  const grades = useStream(
    () => (subjectId === undefined ? undefined : isarService.listenToGradesOfSubject(subjectId)),
    [isarService, subjectId],
    [] as Grade[],
  );
  const examGrades = schoolExamGradesOf(subject, grades);
  // This return must stay below the useStream call, since React needs the same hooks on every
  // render. It also keeps schoolExamAverage from being called with an empty list.
  if (examGrades.length === 0) return null;
  const average = schoolExamAverage(examGrades);
  return (
    <>
      <section className="tl-card tl-school-exam" aria-label="Schoolexamen">
        <h2 className="tl-block-heading">Schoolexamen</h2>
        <div className="tl-school-exam-row">
          <span>SE-gemiddelde</span>
          <span className="tl-school-exam-value">{formatAverage(average)}</span>
        </div>
        <div className="tl-school-exam-row">
          <span>Aantal SE-cijfers</span>
          <span className="tl-school-exam-value">{examGrades.length}</span>
        </div>
        <p className="tl-school-exam-explain">{schoolExamExplanation}</p>
        <div className="tl-school-exam-row">
          <span>Slaag je met al je vakken?</span>
          <ExamResultLink />
        </div>
      </section>
      <CentralExamCalculator schoolExamAverage={average} />
    </>
  );
}

const calculatorTitle = 'Wat moet ik halen op het CE?';
/** Below this the answer passes this subject, but the exam needs a CE average of 5.5 over every subject. */
const passingCentralExamAverage = 5.5;

/**
 * There is no button here, unlike in CalculatorCard: the answer is computed again on every render,
 * so it follows each keystroke and each change of the average.
 */
function CentralExamCalculator({ schoolExamAverage }: { schoolExamAverage: number }) {
  const [target, setTarget] = useState(defaultTargetFinal);
  const { answer, explanation, needed } = centralExamAnswer(schoolExamAverage, target);
  // The warning needs a known number strictly below the limit: 5.4 shows it, 5.5 does not, and an
  // undefined needed shows nothing. The answer is a polite live region, so screen readers announce
  // it when it changes during typing.
  return (
    <section className="tl-card tl-calculator" aria-label={calculatorTitle}>
      <h2 className="tl-block-heading">{calculatorTitle}</h2>
      <TextField
        label="Eindcijfer dat ik wil:"
        labelPlacement="start"
        className="tl-calc-field"
        inputMode="numeric"
        hint={defaultTargetFinal}
        maxLength={2}
        filter={filterTargetFinal}
        value={target}
        onChange={setTarget}
      />
      <div className="tl-calc-divider" />
      <div className="tl-calc-result-row">
        <span className="tl-calc-label">Wat ik moet halen op het CE:</span>
        <span className="tl-calc-result" aria-live="polite">
          {answer}
        </span>
      </div>
      <p className="tl-school-exam-explain">{explanation}</p>
      {needed !== undefined && needed < passingCentralExamAverage && (
        <p className="tl-school-exam-warning">
          Let op: je CE-gemiddelde over al je vakken moet minimaal 5.5 zijn. <ExamResultLink />
        </p>
      )}
    </section>
  );
}

/*
 * Turns an already computed exam view into a verdict card. ExamVerdict draws the frame, the CE
 * average, the combination grade and the notes, and hands the same view to Verdict for the
 * headline. Verdict tests its cases in a fixed order: no subjects, CE grades still open, then the
 * final result. Only when no open grade can lead to a pass does it compute something more, through
 * resultAtBest.
 */
import { ExamLevel } from '../models';
import { resultAtBest, type ExamView } from '../services/examPlanView';
import { formatAverage } from '../services/tools';
import { noValueText } from './ExamSubjectCard';

export const verdictTexts = {
  passed: 'Geslaagd',
  notPassed: 'Nog niet geslaagd',
  noResult: 'Nog geen uitslag',
} as const;

/** The verdict, or the CE grade still needed, with the figures it rests on. */
export function ExamVerdict({ view }: { view: ExamView }) {
  const { result, openCentralExams } = view;
  // Every level other than vwo is written as havo, so a further level would need its own case
  // here.
  const level = view.level === ExamLevel.vwo ? 'vwo' : 'havo';
  return (
    <section className="tl-card tl-exam-verdict" aria-label="Uitslag">
      <h2 className="tl-block-heading">Uitslag {level}</h2>
      <div aria-live="polite">
        <Verdict view={view} />
      </div>
      <div className="tl-exam-row">
        <span>{openCentralExams > 0 ? 'CE-gemiddelde tot nu toe' : 'CE-gemiddelde'}</span>
        <span className="tl-exam-value">
          {Number.isNaN(result.centralExamAverage) ? noValueText : formatAverage(result.centralExamAverage)}
        </span>
      </div>
      {result.combinationGrade !== undefined && (
        <div className="tl-exam-row">
          <span>Combinatiecijfer</span>
          <span className="tl-exam-value">
            {Number.isNaN(result.combinationGrade) ? noValueText : result.combinationGrade}
          </span>
        </div>
      )}
      {view.withoutSchoolExam.length > 0 && (
        <p className="tl-exam-note">
          Zonder SE-cijfers en dus niet in de uitslag: {view.withoutSchoolExam.join(', ')}.
        </p>
      )}
      {view.noCore && view.input.subjects.length > 0 && (
        <p className="tl-exam-note">
          Geen kernvak herkend, dus de regel voor Nederlands, Engels en wiskunde is niet gecontroleerd. Zet
          bij die vakken "Kernvak" aan.
        </p>
      )}
    </section>
  );
}

function Verdict({ view }: { view: ExamView }) {
  const { result, openCentralExams, lowestOpenCentralExam } = view;
  // Undefined and NaN both count as not filled in: grades of 6.5, NaN and undefined give 1. The
  // count only picks the ending of the note about open CE grades.
  const typedCentralExams = view.input.subjects.filter(
    (s) => s.centralExam !== undefined && !Number.isNaN(s.centralExam),
  ).length;
  // This has to come first: with no subjects and no open CE grades the code would otherwise fall
  // through to a passed or failed text about nothing.
  if (view.input.subjects.length === 0)
    return (
      <>
        <p className="tl-exam-verdict-text">{verdictTexts.noResult}</p>
        <p className="tl-exam-note">
          Je vakken hebben nog geen SE-cijfers. Zet bij je SE-toetsen "Telt voor SE" aan.
        </p>
      </>
    );
  // While a CE grade is open, result.passed is not shown; the pupil sees what is still needed
  // instead.
  if (openCentralExams > 0) {
    // Undefined means that no average is enough. The reasons then come from resultAtBest and not
    // from result, so they are the ones left even with the best grades.
    if (lowestOpenCentralExam === undefined)
      return (
        <>
          <p className="tl-exam-verdict-text tl-exam-failed">
            Ook met een 10.0 op je centrale examens slaag je nog niet
          </p>
          <Reasons reasons={resultAtBest(view.input).reasons} />
        </>
      );
    // toFixed(1) keeps one decimal, so 6 shows as "6.0". With two grades open and one typed, the
    // note starts with "Nog 2 CE-cijfers" and adds that the typed ones stay.
    return (
      <>
        <p className="tl-exam-verdict-text">
          Met gemiddeld een {lowestOpenCentralExam.toFixed(1)} op je centrale examens slaag je
        </p>
        <p className="tl-exam-note">
          {openCentralExams === 1 ? 'Nog 1 CE-cijfer' : `Nog ${openCentralExams} CE-cijfers`} niet bekend
          {typedCentralExams > 0 ? '; de CE-cijfers die je al hebt ingevuld blijven zoals ze zijn.' : '.'}
        </p>
      </>
    );
  }
  // Reached only with at least one subject and no open CE grade. Reasons are listed after a pass
  // as well, if the result carries them.
  return (
    <>
      <p className={`tl-exam-verdict-text ${result.passed ? 'tl-exam-passed' : 'tl-exam-failed'}`}>
        {result.passed ? verdictTexts.passed : verdictTexts.notPassed}
      </p>
      <Reasons reasons={result.reasons} />
    </>
  );
}

function Reasons({ reasons }: { reasons: readonly string[] }) {
  if (reasons.length === 0) return null;
  // The text of a reason is also its React key, so the reasons in one list must differ from each
  // other.
  return (
    <ul className="tl-exam-reasons">
      {reasons.map((reason) => (
        <li key={reason}>{reason}</li>
      ))}
    </ul>
  );
}

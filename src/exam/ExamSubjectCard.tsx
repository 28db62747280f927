/*
 * Draws one subject of the exam plan as a card and passes edits upward instead of keeping them.
 * The row arrives with its averages and final grade worked out. Typing a CE grade or flipping a
 * switch calls onChange with the subject id and just the field that changed, and the figures move
 * once the parent hands down a new row. The card itself holds only the typed text and whether the
 * switches are unfolded.
 */
import { memo, useState } from 'react';
import { IonToggle } from '../controls/ionicFields';
import { TextField } from '../controls/TextField';
import { SubjectCircle } from '../grades';
import {
  centralExamText,
  filterCentralExamInput,
  parseCentralExamTenths,
  type ExamRow,
  type PlanSubjectChange,
} from '../services/examPlanView';
import { formatAverage } from '../services/tools';

export const noValueText = '--';

/**
 * The first item of each pair is both the key read from row.choices and the key sent back in the
 * change; "as const" keeps it a literal, so the compiler checks that lookup.
 */
const switches = [
  ['noCentralExam', 'Geen centraal examen'],
  ['combinationPart', 'Telt mee in het combinatiecijfer'],
  ['core', 'Kernvak (Nederlands, Engels of wiskunde)'],
] as const;

/** What the switches are set to, in a few words. */
function choicesLine({ choices }: ExamRow): string {
  // Switches that are off leave false in the array and the filter drops them: with only core on,
  // the line reads "Centraal examen · kernvak".
  return [
    choices.noCentralExam ? 'Geen centraal examen' : 'Centraal examen',
    choices.core && 'kernvak',
    choices.combinationPart && 'combinatiecijfer',
  ]
    .filter(Boolean)
    .join(' · ');
}

export interface ExamSubjectCardProps {
  row: ExamRow;
  /**
   * The card is memoized on the identity of its props, so a parent that passes a new function on
   * each render makes each card draw again.
   */
  onChange: (subjectId: number, change: PlanSubjectChange) => void;
}

/** One subject: its SE average, the CE grade the pupil expects, the final grade and the switches. */
export const ExamSubjectCard = memo(function ExamSubjectCard({ row, onChange }: ExamSubjectCardProps) {
  const subjectId = row.subject.id as number;
  // The initializer runs on the first render only. From then on the field shows the pupil's own
  // typing, and a later row.centralExamTenths does not rewrite it.
  const [text, setText] = useState(() => centralExamText(row.centralExamTenths));
  const [open, setOpen] = useState(false);
  // NaN marks a missing average and is unequal even to itself, so a plain comparison would not
  // find it.
  const hasSchoolExam = !Number.isNaN(row.schoolExamAverage);
  return (
    <section className="tl-card tl-exam-subject" aria-label={row.name}>
      <div className="tl-exam-subject-head">
        <SubjectCircle subject={row.subject} size={36} />
        <h2 className="tl-block-heading tl-exam-subject-name">{row.name}</h2>
        <span className="tl-exam-final" role="group" aria-label="Eindcijfer">
          <span className="tl-exam-final-label">Eindcijfer</span>
          <span className="tl-exam-final-value">{Number.isNaN(row.final) ? noValueText : row.final}</span>
        </span>
      </div>
      <div className="tl-exam-row">
        <span>SE-gemiddelde</span>
        <span className="tl-exam-value">
          {hasSchoolExam ? formatAverage(row.schoolExamAverage) : noValueText}
        </span>
      </div>
      {!hasSchoolExam && <p className="tl-exam-note">Nog geen SE-cijfers: dit vak telt nog niet mee.</p>}
      {!row.choices.noCentralExam && (
        <TextField
          label="CE-cijfer"
          labelPlacement="start"
          className="tl-exam-field"
          inputMode="decimal"
          hint="nog niet bekend"
          maxLength={4}
          filter={filterCentralExamInput}
          value={text}
          onChange={(next) => {
            setText(next);
            // The plan gets the parsed tenths while the text stays as typed, so the field is not
            // reformatted halfway through a number.
            onChange(subjectId, { centralExamTenths: parseCentralExamTenths(next) });
          }}
        />
      )}
      <div className="tl-exam-choices">
        <span>{choicesLine(row)}</span>
        <button
          type="button"
          className="tl-exam-link"
          aria-expanded={open}
          aria-label={`${row.name} aanpassen`}
          onClick={() => setOpen(!open)}
        >
          {open ? 'Klaar' : 'Aanpassen'}
        </button>
      </div>
      {open &&
        switches.map(([key, label]) => (
          <IonToggle
            key={key}
            className="tl-form-toggle tl-exam-toggle"
            checked={row.choices[key]}
            onIonChange={(event) => onChange(subjectId, { [key]: event.detail.checked })}
          >
            {label}
          </IonToggle>
        ))}
    </section>
  );
});

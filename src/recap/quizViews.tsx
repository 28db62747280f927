/*
 * Draws the quiz's screens: step titles, the three questions, the verdicts and the closing marks.
 * The views hold no answers themselves; what the pupil does goes out through callbacks and comes
 * back as new props. The exception is the ordering question, which keeps a drag in local state
 * while it lasts and reports a single move at the drop. Entrances and exits are timed by the
 * delays handed to `Fade`.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { SubjectCircle } from '../grades';
import type { Subject } from '../models';
import type { SubjectAverage } from '../services/averages';
import {
  insufficientSentence,
  statementEntryMs,
  type QuizQuestions,
  type Statement,
} from '../services/recap/quiz';
import { highestGradeSentence, lowestAverageSentence, subjectOfGrade } from '../services/recap/texts';
import { formatPlainDecimal } from '../services/tools';
import { Fade } from './recapParts';
import './recap.css';
import './quizViews.css';

/** A view's title and subtitle entering one after the other, and leaving together at `fadeOutAt`. */
export function StepTitle({
  title,
  titleDelay = 0,
  subtitle,
  subtitleDelay = 0,
  fadeOutAt,
  orange = false,
}: {
  title: string;
  titleDelay?: number;
  subtitle?: string;
  subtitleDelay?: number;
  fadeOutAt?: number;
  orange?: boolean;
}) {
  // Both parts get the same `fadeOutAt`; without one, as on the quiz's opening screen, no moment
  // of leaving is set.
  return (
    <div className="tl-rc-quiz-centre">
      <Fade delay={titleDelay} rise outAt={fadeOutAt}>
        <h2 className={`tl-rc-title ${orange ? 'tl-rc-orange' : ''}`}>{title}</h2>
      </Fade>
      {subtitle && (
        <Fade delay={subtitleDelay} rise outAt={fadeOutAt}>
          <p className="tl-rc-subtitle">{subtitle}</p>
        </Fade>
      )}
    </div>
  );
}

function StatementCard({
  statement,
  shown,
  picture,
  sentence,
  onTap,
}: {
  statement: Statement;
  shown: boolean;
  picture: React.ReactNode;
  sentence: string;
  onTap: (statement: Statement) => void;
}) {
  // A statement that is no longer shown changes its class and is marked disabled for screen
  // readers, but stays mounted, so the cards after it are not built anew.
  return (
    <Fade delay={statementEntryMs[statement]} rise>
      <button
        type="button"
        className={`tl-rc-statement ${shown ? '' : 'tl-rc-statement-gone'}`}
        aria-disabled={!shown}
        onClick={() => onTap(statement)}
      >
        {picture}
        <span>{sentence}</span>
      </button>
    </Fade>
  );
}

/** Question 1: two truths and a lie. */
export function LieQuestion({
  questions,
  subjects,
  shown,
  onTap,
}: {
  questions: QuizQuestions;
  subjects: readonly Subject[];
  shown: Readonly<Record<Statement, boolean>>;
  onTap: (statement: Statement) => void;
}) {
  // Looked up once and used for both the circle and the sentence of card c, so the two name the
  // same subject.
  const highestSubject = subjectOfGrade(questions.highestGrade, subjects);
  return (
    <div className="tl-rc-quiz-column">
      <Fade delay={200} rise>
        <h2 className="tl-rc-title">Selecteer de leugen</h2>
      </Fade>
      <StatementCard
        statement="a"
        shown={shown.a}
        picture={<span className="tl-rc-statement-count">{questions.insufficient}</span>}
        sentence={insufficientSentence(questions.insufficient)}
        onTap={onTap}
      />
      <StatementCard
        statement="b"
        shown={shown.b}
        picture={<SubjectCircle subject={questions.falseLowest?.subject} size={56} />}
        sentence={lowestAverageSentence(questions.falseLowest)}
        onTap={onTap}
      />
      <StatementCard
        statement="c"
        shown={shown.c}
        picture={<SubjectCircle subject={highestSubject} size={56} />}
        sentence={highestGradeSentence(questions.highestGrade, highestSubject)}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * A drag in progress, measured in window coordinates. Everything but `dy` is fixed at the press;
 * the pointer's present height is `startY + dy`.
 */
interface Drag {
  index: number;
  startY: number;
  dy: number;
  /** Each row's top and bottom as the drag began; the rows that make room move from there. */
  spans: ReadonlyArray<{ top: number; bottom: number }>;
  /** How far a row moves to make room: the dragged row's height and the gap under it. */
  step: number;
}

/** Where the dragged row would land, as a place among the other rows, with the pointer at `y`. */
function landingPlace(drag: Drag, y: number): number {
  // Counts the other rows whose middle lies above the pointer. With rows at 0 to 40, 50 to 90 and
  // 100 to 140, dragging row 0 to height 80 passes only the middle at 70, so the place is 1. The
  // result runs from 0 to the number of other rows.
  return drag.spans.filter((span, i) => i !== drag.index && y > (span.top + span.bottom) / 2).length;
}

/** How far row `i` stands aside while the dragged row would land at `place`. */
function makeRoom(drag: Drag, i: number, place: number): number {
  // Rows between the old and the new place close the hole the dragged row left. In a drag from 0
  // to place 1 with a step of 50, row 1 shifts by -50 and row 2 stays put; the dragged row itself
  // gets 0 here and follows the pointer instead.
  if (i > drag.index && i <= place) return -drag.step;
  if (i < drag.index && i >= place) return drag.step;
  return 0;
}

/** Question 2: the pupil drags the subjects into order, highest average at the top. */
export function OrderQuestion({
  ordering,
  onMove,
  onCheck,
}: {
  ordering: readonly SubjectAverage[];
  onMove: (from: number, to: number) => void;
  onCheck: () => void;
}) {
  // The row elements by position, kept in a ref because they are needed only for measuring and
  // should not cause a render.
  const rows = useRef<Array<HTMLLIElement | null>>([]);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);

  const start = (index: number) => (event: PointerEvent<HTMLLIElement>) => {
    // Keeps the pointer's move and release events coming to this row after the pointer has left
    // it.
    event.currentTarget.setPointerCapture(event.pointerId);
    // Measured once, before any row is shifted: the rectangles include transforms, so measuring
    // during the drag would feed the shifts back into the landing place. The slice keeps to as
    // many rows as the list now has.
    const spans = rows.current
      .slice(0, ordering.length)
      .map((row) => row?.getBoundingClientRect() ?? { top: 0, bottom: 0 });
    // A gap of `normal` parses to NaN, which becomes 0. Rows 40 high with a gap of 10 give a step
    // of 50.
    const gap = parseFloat(getComputedStyle(event.currentTarget.parentElement!).rowGap) || 0;
    setDrag({
      index,
      startY: event.clientY,
      dy: 0,
      spans,
      step: spans[index].bottom - spans[index].top + gap,
    });
  };
  // `dy` is taken from the starting point each time rather than added up, so a skipped event loses
  // nothing. The updater leaves an ended drag undefined if a late move still arrives.
  const move = (event: PointerEvent<HTMLLIElement>) =>
    setDrag((current) => current && { ...current, dy: event.clientY - current.startY });
  const end = () => {
    // The release handler sits on all rows, so a release without a drag has to do nothing.
    if (!drag) return;
    // The place counts without the dragged row and `onMove` counts with it, hence one more on the
    // way down: from 0 to place 1 is sent as `onMove(0, 2)`, from 2 to place 0 as `onMove(2, 0)`.
    // Dropping a row on its own place sends nothing.
    const place = landingPlace(drag, drag.startY + drag.dy);
    // Cleared along with the move, so the shifts disappear as the new order arrives. A cancelled
    // pointer clears the drag too, but reports no move.
    setDrag(undefined);
    // The move counts places with the dragged entry still in the list.
    if (place !== drag.index) onMove(drag.index, place > drag.index ? place + 1 : place);
  };
  // Worked out by the same function as at the drop, so the gap the pupil sees is where the row
  // will land.
  const place = drag && landingPlace(drag, drag.startY + drag.dy);

  return (
    <div className="tl-rc-quiz-column">
      <Fade delay={0} rise>
        <h2 className="tl-rc-title">Sleep op volgorde</h2>
      </Fade>
      <Fade delay={300} rise className="tl-rc-order">
        <p className="tl-rc-order-label tl-rc-order-high">Hoogste gemiddelde</p>
        <ul aria-label="Vakken" className={drag ? 'tl-rc-order-dragging' : ''}>
          {ordering.map((entry, index) => {
            // The dragged row follows the pointer exactly, and the others jump by whole steps. A
            // shift of 0 or undefined leaves the transform off altogether.
            const shift =
              drag === undefined || place === undefined
                ? undefined
                : drag.index === index
                  ? drag.dy
                  : makeRoom(drag, index, place);
            // Only the dragged row listens for moves. The key comes from the subject, so a row
            // keeps its element when the order changes; the position stands in where a subject has
            // no id.
            return (
              <li
                key={`${entry.subject.id ?? index}-${entry.subject.name}`}
                ref={(row) => {
                  rows.current[index] = row;
                }}
                className={drag?.index === index ? 'tl-rc-order-dragged' : ''}
                style={shift ? { transform: `translateY(${shift}px)` } : undefined}
                onPointerDown={start(index)}
                onPointerMove={drag?.index === index ? move : undefined}
                onPointerUp={end}
                onPointerCancel={() => setDrag(undefined)}
              >
                {entry.subject.name}
              </li>
            );
          })}
        </ul>
        <p className="tl-rc-order-label tl-rc-order-low">Laagste gemiddelde</p>
      </Fade>
      <Fade delay={500} rise>
        <button type="button" className="tl-rc-button tl-rc-button-white" onClick={onCheck}>
          Controleren
        </button>
      </Fade>
    </div>
  );
}

/** Question 3: how many grades the year had. */
export function CountQuestion({
  text,
  onType,
  onCheck,
}: {
  text: string;
  onType: (text: string) => void;
  onCheck: () => void;
}) {
  // The field shows the text it is given, and `onType` receives digits only: typing "1a2" passes
  // on "12", and a text without digits passes on an empty string.
  return (
    <div className="tl-rc-quiz-column">
      <Fade delay={0} rise>
        <h2 className="tl-rc-title">Hoeveel cijfers heb je dit jaar gehaald?</h2>
      </Fade>
      <Fade delay={1500} rise>
        <p className="tl-rc-subtitle">Je mag er 2 naast zitten</p>
      </Fade>
      <Fade delay={2000} rise className="tl-rc-count">
        <input
          className="tl-rc-count-field"
          type="text"
          inputMode="numeric"
          aria-label="Aantal cijfers"
          placeholder="---"
          value={text}
          onChange={(event) => onType(event.target.value.replace(/\D/g, ''))}
        />
        <button type="button" className="tl-rc-button tl-rc-button-white" onClick={onCheck}>
          Controleren
        </button>
      </Fade>
    </div>
  );
}

/** The verdict on an answer; after the ordering question it lists the right order with the averages. */
export function Feedback({
  title,
  subtitle,
  subtitleDelay = 1800,
  titleOutAt,
  outAt,
  expected,
}: {
  title: string;
  subtitle: string;
  subtitleDelay?: number;
  titleOutAt?: number;
  outAt: number;
  expected?: readonly SubjectAverage[];
}) {
  // Without its own `titleOutAt` the title leaves with the rest. The list is drawn only when
  // `expected` is passed, in the order it comes in, and enters at 1800.
  return (
    <div className="tl-rc-quiz-centre">
      <Fade delay={0} rise outAt={titleOutAt ?? outAt}>
        <h2 className="tl-rc-title tl-rc-feedback-title">{title}</h2>
      </Fade>
      <Fade delay={subtitleDelay} rise outAt={outAt}>
        <p className="tl-rc-subtitle">{subtitle}</p>
      </Fade>
      {expected && (
        <Fade delay={1800} rise outAt={outAt} className="tl-rc-expected">
          {expected.map((entry, i) => (
            <div key={`${entry.subject.id ?? i}-${entry.subject.name}`} className="tl-rc-expected-card">
              <span>{entry.subject.name}</span>
              <strong>{formatPlainDecimal(entry.average)}</strong>
            </div>
          ))}
        </Fade>
      )}
    </div>
  );
}

/** The end of the quiz: one mark per question. */
export function QuizSummary({
  answers,
  onContinue,
}: {
  answers: readonly boolean[];
  onContinue: () => void;
}) {
  // The marks follow the order of `answers`: true, false, true reads out as question 1 right, 2
  // wrong and 3 right.
  return (
    <div className="tl-rc-quiz-centre">
      <Fade delay={0} rise className="tl-rc-marks">
        {answers.map((right, i) => (
          <span
            key={i}
            className={right ? 'tl-rc-mark-right' : 'tl-rc-mark-wrong'}
            role="img"
            aria-label={`Vraag ${i + 1}: ${right ? 'goed' : 'fout'}`}
          />
        ))}
      </Fade>
      <Fade delay={200} rise>
        <h2 className="tl-rc-title tl-rc-orange">Dat was de quiz alweer!</h2>
      </Fade>
      <Fade delay={400} rise>
        <button type="button" className="tl-rc-button tl-rc-button-white" onClick={onContinue}>
          Verder gaan
        </button>
      </Fade>
    </div>
  );
}

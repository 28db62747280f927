/*
 * Runs the quiz as a view over one reducer. The questions are prepared from the pupil's grades and
 * averages, and the reducer's state names the current step, which picks both the view and the
 * colour behind it. Taps, moves, typed text and checks go in as actions, and a single timer sends
 * a `time` action when the state's next deadline comes. Leaving, by the back arrow or from the
 * summary, tells the reducer first and the parent second.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import type { SubjectAverage } from '../services/averages';
import {
  initialQuizState,
  nextQuizDeadline,
  prepareQuiz,
  quizReducer,
  QuizStep,
  type QuizState,
} from '../services/recap/quiz';
import { recapYear } from './recapCountdown';
import type { QuizData } from './recapData';
import { RecapBackArrow } from './recapParts';
import { CountQuestion, Feedback, LieQuestion, OrderQuestion, QuizSummary, StepTitle } from './quizViews';
import './recap.css';
import './recapQuiz.css';

export interface RecapQuizProps extends QuizData {
  onClose: () => void;
}

/**
 * The three feedback steps have no colour here: `background` settles those from the answer before
 * it looks in this table.
 */
const stepColors: Record<number, string> = {
  [QuizStep.intro]: '#181818',
  [QuizStep.lieIntro]: '#8132FF',
  [QuizStep.lie]: '#8132FF',
  [QuizStep.orderIntro]: '#326FFF',
  [QuizStep.order]: '#326FFF',
  [QuizStep.countIntro]: '#FF2C53',
  [QuizStep.count]: '#FF2C53',
  [QuizStep.summary]: '#181818',
};
const rightColor = '#46D44A';
// Deep enough for white text at any size.
const wrongColor = '#D32F2F';

/** Whether the view shows an answer, and if so whether it was right. */
function answerShown(state: QuizState<SubjectAverage>): boolean | undefined {
  // A step without an entry gives undefined, which means "no answer on screen" and must stay
  // distinct from false, "answered wrongly".
  return {
    [QuizStep.lieFeedback]: state.lieRight,
    [QuizStep.orderFeedback]: state.orderRight,
    [QuizStep.countFeedback]: state.countRight,
  }[state.step];
}

function background(state: QuizState<SubjectAverage>): string {
  // Compared with undefined and not just tested for truth: on `lieFeedback` with `lieRight` false
  // the answer is false, and the screen has to turn `wrongColor` instead of falling through to the
  // step table.
  const answer = answerShown(state);
  if (answer === undefined) return stepColors[state.step];
  return answer ? rightColor : wrongColor;
}

/** The three-question quiz about the pupil's own year. Every step and timer runs through one reducer. */
export function RecapQuiz({ grades, averages, sufficientLimit, onClose }: RecapQuizProps) {
  // Drawn with `Math.random`, so a second run may give different questions. The memo holds them
  // still across renders, but the reducer reads them only when it starts; the caller must
  // therefore pass the same `grades` and `averages` objects for as long as the quiz is open.
  const questions = useMemo(
    () => prepareQuiz(grades, averages, sufficientLimit, Math.random),
    [grades, averages, sufficientLimit],
  );
  const subjects = useMemo(() => averages.map((entry) => entry.subject), [averages]);
  const [yearLabel] = useState(() => recapYear(new Date()).label);
  // The third argument runs once, on mount, so the quiz's clock starts when the view appears.
  const [state, dispatch] = useReducer(quizReducer<SubjectAverage>, questions, (q) =>
    initialQuizState<SubjectAverage>(q, Date.now()),
  );

  const deadline = nextQuizDeadline(state);
  // Depends on the deadline alone: a render caused by typing, with the deadline unchanged, leaves
  // the running timer be, while a new deadline clears the old timer and sets another. A deadline
  // already past gives a wait of 0 instead of a negative one.
  useEffect(() => {
    if (deadline === undefined) return undefined;
    const timer = setTimeout(
      () => dispatch({ type: 'time', at: Date.now() }),
      Math.max(0, deadline - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [deadline]);

  // Shared by the back arrow and the summary's button, so both ways out end the reducer's run
  // before the parent takes the quiz away.
  const close = () => {
    dispatch({ type: 'close' });
    onClose();
  };

  const view = (() => {
    switch (state.step) {
      case QuizStep.intro:
        return (
          <StepTitle
            title={`Wat weet jij nog van ${yearLabel}?`}
            titleDelay={700}
            subtitle="Laten we een quiz doen"
            subtitleDelay={1800}
            orange
          />
        );
      case QuizStep.lieIntro:
        return <StepTitle title="We spelen 2 waarheden en 1 leugen" fadeOutAt={3000} />;
      case QuizStep.lie:
        return (
          <LieQuestion
            questions={questions}
            subjects={subjects}
            shown={state.shown}
            onTap={(statement) => dispatch({ type: 'tapStatement', statement, at: Date.now() })}
          />
        );
      // The title goes at 4000 and the subtitle at 5800, so the line about what comes next is left
      // standing alone for a while.
      case QuizStep.lieFeedback:
        return state.lieRight ? (
          <Feedback
            title="Meteen goed!"
            subtitle="Op naar de volgende vraag"
            titleOutAt={4000}
            outAt={5800}
          />
        ) : (
          <Feedback
            title="Dat kon beter!"
            subtitle="Maar niet getreurd, je krijgt nog een kans"
            titleOutAt={4000}
            outAt={5800}
          />
        );
      case QuizStep.orderIntro:
        return <StepTitle title="Sleep de vakken op de juiste volgorde" fadeOutAt={3000} />;
      case QuizStep.order:
        return (
          <OrderQuestion
            ordering={state.ordering}
            onMove={(from, to) => dispatch({ type: 'move', from, to })}
            onCheck={() => dispatch({ type: 'check', at: Date.now() })}
          />
        );
      // The subtitle's delay of 1400 is shorter than the default because it introduces the list of
      // subjects, which `Feedback` brings in at 1800.
      case QuizStep.orderFeedback:
        return (
          <Feedback
            title={state.orderRight ? 'Super!' : 'Helaas!'}
            subtitle={state.orderRight ? 'Dit is het juiste antwoord:' : 'Dit had het anwtwoord moeten zijn:'}
            subtitleDelay={1400}
            outAt={5000}
            expected={state.expected}
          />
        );
      case QuizStep.countIntro:
        return <StepTitle title="Laatste vraag alweer!" fadeOutAt={2500} />;
      case QuizStep.count:
        return (
          <CountQuestion
            text={state.typedText}
            onType={(text) => dispatch({ type: 'type', text })}
            onCheck={() => dispatch({ type: 'check', at: Date.now() })}
          />
        );
      case QuizStep.countFeedback:
        return (
          <Feedback
            title={state.countRight ? 'Netjes gedaan!' : 'Dat had beter gekund...'}
            subtitle={`${state.gradeCount} is het juiste antwoord`}
            outAt={4000}
          />
        );
      // The summary step lands here. The answers go in question order, since `QuizSummary` numbers
      // its marks by position.
      default:
        return (
          <QuizSummary answers={[state.lieRight, state.orderRight, state.countRight]} onContinue={close} />
        );
    }
  })();

  // The key on the step makes React build a new view at each change; without it `intro` and
  // `lieIntro`, both a `StepTitle`, would share one mounted component. The wipe's key joins its
  // kind and its start time, so two wipes of the same kind still get separate elements.
  return (
    <div
      className={`tl-rc-layer tl-rc-quiz ${answerShown(state) ? 'tl-rc-quiz-right' : ''}`}
      style={{ background: background(state) }}
    >
      <div key={state.step} className="tl-rc-quiz-view">
        {view}
      </div>
      {state.wipe !== 'none' && (
        <div key={`${state.wipe}-${state.wipeSince}`} className={`tl-rc-wipe tl-rc-wipe-${state.wipe}`} />
      )}
      <RecapBackArrow onBack={close} />
    </div>
  );
}

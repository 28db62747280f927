/*
 * Lets the pupil pick the quiz or the story and loads what that choice needs only after the tap.
 * Both buttons go through `withYear`, which fetches the grades, tests them and passes them to the
 * chosen road; the road fetches its own data and hands it up through `onQuiz` or `onStory`.
 * Because these steps are asynchronous, they read refs instead of props and ask `stillShown` again
 * after a fetch before they act.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { helpCircle, list, volumeHigh } from 'ionicons/icons';
import { useToast } from '../controls/toast';
import type { IsarService } from '../services/isarService';
import { isRecapEligible } from '../services/recap/figures';
import { recapMusic, type RecapMusic } from './music';
import { fetchQuizData, fetchRecapGrades, fetchStoryData, type QuizData, type StoryData } from './recapData';
import './recap.css';
import './recapGotAllGrades.css';

export const notEligibleText = 'Je cijferlijst voldoet niet aan de eisen voor Tallyra Recap';
const messageMs = 4000;

export interface RecapGotAllGradesProps {
  /** The pager has shown this page. */
  shown: boolean;
  /** The quiz or the story lies over it. */
  covered: boolean;
  isarService: IsarService;
  music: RecapMusic;
  onClose: () => void;
  /**
   * Gets finished data; not called when the year is refused, a fetch fails or the page was covered
   * meanwhile.
   */
  onQuiz: (data: QuizData) => void;
  onStory: (data: StoryData) => void;
}

/** The question whether all grades are in, then the choice between the quiz and the story. */
export function RecapGotAllGrades(props: RecapGotAllGradesProps) {
  const { shown, covered, isarService, music, onClose, onQuiz, onStory } = props;
  // Kept while the component is mounted, so the question does not return when `shown` goes false
  // and back.
  const [started, setStarted] = useState(false);
  const [quizVisited, setQuizVisited] = useState(false);
  const showMessage = useToast();
  // Whether a fetched year may still open something: the page is there and nothing lies over it.
  const open = useRef(true);
  // A running fetch holds the `covered` of the render it started in; the ref gives it the present
  // value.
  const coveredRef = useRef(covered);
  useEffect(() => {
    coveredRef.current = covered;
  }, [covered]);
  const stillShown = () => open.current && !coveredRef.current;
  // A ref, not state: it changes at once, so a second tap before the next render already sees it.
  const fetching = useRef(false);

  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const refuse = () =>
    void showMessage({
      message: notEligibleText,
      duration: messageMs,
      position: 'bottom',
      cssClass: 'tl-rc-toast',
    });

  /** Fetches the year once at a time; a second tap while it comes does nothing. */
  const withYear = async (road: (grades: Awaited<ReturnType<typeof fetchRecapGrades>>) => Promise<void>) => {
    if (fetching.current) return;
    // No await stands between the test and this line, so two taps cannot both get through.
    fetching.current = true;
    try {
      const grades = await fetchRecapGrades(isarService);
      if (!stillShown()) return;
      if (!isRecapEligible(grades)) refuse();
      else await road(grades);
    } finally {
      // The road is awaited above, so this runs only after its data is in, and also after a
      // refusal, an early return or an error; without it both buttons would stay dead.
      fetching.current = false;
    }
  };

  const openQuiz = () => {
    // Set at the tap, before the grades are known, so a refused year also moves the pulse to the
    // story.
    setQuizVisited(true);
    void withYear(async (grades) => {
      music.set(recapMusic.quiz);
      const data = await fetchQuizData(isarService, grades);
      // The second fetch gave the page time to be covered, so the earlier check no longer counts.
      if (stillShown()) onQuiz(data);
    });
  };

  const openStory = () => {
    music.set(recapMusic.story);
    void withYear(async (grades) => {
      const data = await fetchStoryData(isarService, grades);
      if (stillShown()) onStory(data);
    });
  };

  // Stands below the hooks, which React must meet in the same order on every render.
  if (!shown) return <section className="tl-rc-page" />;
  if (!started)
    return (
      <section className="tl-rc-page tl-rc-question">
        <div className="tl-rc-rise" style={{ animationDelay: '600ms' }}>
          <h2 className="tl-rc-title">Heb je al je cijfers al terug?</h2>
          <div className="tl-rc-question-buttons">
            <button type="button" className="tl-rc-button tl-rc-button-red" onClick={onClose}>
              Nee, ik wacht nog even
            </button>
            <button type="button" className="tl-rc-button tl-rc-button-blue" onClick={() => setStarted(true)}>
              Ja, laten we beginnen!
            </button>
          </div>
        </div>
      </section>
    );
  return (
    <section className="tl-rc-page tl-rc-choice">
      <h2 className="tl-rc-title tl-rc-rise">
        {quizVisited ? 'Waar wil je naar toe?' : 'Waarmee gaan we beginnen?'}
      </h2>
      <div className="tl-rc-choices tl-rc-rise" style={{ animationDelay: '150ms' }}>
        <button
          type="button"
          className={`tl-rc-choice-button ${quizVisited ? '' : 'tl-rc-pulse'}`}
          onClick={openQuiz}
          data-pulse={!quizVisited}
        >
          <span className="tl-rc-choice-circle tl-rc-choice-quiz">
            <IonIcon icon={helpCircle} aria-hidden="true" />
          </span>
          Quiz
        </button>
        <button
          type="button"
          className={`tl-rc-choice-button ${quizVisited ? 'tl-rc-pulse' : ''}`}
          onClick={openStory}
          data-pulse={quizVisited}
        >
          <span className="tl-rc-choice-circle tl-rc-choice-story">
            <IonIcon icon={list} aria-hidden="true" />
          </span>
          Overzicht
        </button>
      </div>
      <p className="tl-rc-sound">
        <IonIcon className="tl-rc-pulse-speaker" icon={volumeHigh} aria-hidden="true" />
        Geluid aan
      </p>
    </section>
  );
}

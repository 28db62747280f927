/*
 * Turns the account's streams of school years, subjects and grades into the exam result screen, or
 * into a hint when there is nothing to calculate with. Data flows down: the selected year's plan
 * is combined with subjects and grades into one view, which the verdict, the level choice, the
 * toggle and the subject cards all draw from. Edits flow the other way, as functions from the
 * previous plan to the next, handed to the plan hook. The plan hook needs a year with an id, so
 * that is settled before the part using it is mounted.
 */
import { useCallback, useMemo, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import { IonButton } from '../controls/ionicButton';
import { IonToggle } from '../controls/ionicFields';
import { SaveFailedText } from '../controls/SaveFailed';
import { useStream } from '../controls/useStream';
import '../controls/buttons.css';
import { ExamLevel, Source, type Grade, type SchoolYear, type Subject } from '../models';
import { examView, withSubjectChange, type PlanSubjectChange } from '../services/examPlanView';
import type { IsarService } from '../services/isarService';
import { routes } from '../routes';
import { subjectsNewestFirst } from '../services/subjectTexts';
import { LazyNewSubject } from '../subjects';
import { PageHeader } from '../ui/PageHeader';
import { useIsarService } from '../stores/storeContext';
import { examResultTitle } from './ExamResultLinks';
import { ExamSubjectCard } from './ExamSubjectCard';
import { ExamVerdict } from './ExamVerdict';
import { useExamPlan } from './useExamPlan';
import '../ui/cards.css';
import './exam.css';

/** The route page "Ben ik geslaagd?" of the open account. */
export function ExamResultPage() {
  const isarService = useIsarService();
  return (
    <IonPage className="tl-exam-page">
      <PageHeader title={examResultTitle} back={{ fallback: routes.root }} />
      <IonContent className="tl-background2">
        <ExamResult isarService={isarService} />
      </IonContent>
    </IonPage>
  );
}

/** The selected year's subjects with their SE averages and expected CE grades, and the verdict. */
export function ExamResult({ isarService }: { isarService: IsarService }) {
  // Undefined means not delivered yet, which an empty list does not: the first keeps the screen
  // blank, the second is a real answer. The same holds for the two streams below.
  const years = useStream<SchoolYear[] | undefined>(
    () => isarService.listenToSchoolYears(),
    [isarService],
    undefined,
  );
  const subjects = useStream<Subject[] | undefined>(
    () => isarService.listenToSubjects(),
    [isarService],
    undefined,
  );
  const grades = useStream<readonly Grade[] | undefined>(
    () => isarService.listenToAllGrades(),
    [isarService],
    undefined,
  );
  // Waits for all three, so the hint about missing subjects can't flash up while the lists are
  // still loading. An empty grade list passes.
  if (years === undefined || subjects === undefined || grades === undefined) return null;
  const year = years.find((y) => y.isSelected);
  // Without a selected year that has an id there is no plan to look up, so this case gets the same
  // hint as an empty subject list. Only a manual account is offered the button to create a
  // subject.
  if (year?.id === undefined || subjects.length === 0)
    return <NoSubjects canCreate={isarService.account.source === Source.manual} isarService={isarService} />;
  // The key remounts the part when another year is selected, so no state held for one year's plan
  // carries over to the next.
  return <ExamYear key={year.id} isarService={isarService} year={year} subjects={subjects} grades={grades} />;
}

interface ExamYearProps {
  isarService: IsarService;
  year: SchoolYear;
  subjects: Subject[];
  grades: readonly Grade[];
}

function ExamYear({ isarService, year, subjects, grades }: ExamYearProps) {
  // The cast relies on the caller, which renders this part only for a year whose id is defined.
  const { plan, change, failed } = useExamPlan(isarService, year.id as number);
  // The subject list's order, so each subject is where the pupil is used to finding it.
  const ordered = useMemo(() => subjectsNewestFirst(subjects), [subjects]);
  // Stays without a view as long as there is no plan.
  const view = useMemo(
    () => plan && examView(ordered, grades, plan, year.name),
    [ordered, grades, plan, year.name],
  );
  // Passing a function instead of a finished plan keeps `plan` out of the dependencies, so the
  // cards get the same callback for as long as `change` stays the same.
  const changeSubject = useCallback(
    (subjectId: number, subjectChange: PlanSubjectChange) =>
      change((before) => withSubjectChange(before, subjectId, subjectChange)),
    [change],
  );
  // Must come after the hooks above, which have to run in the same order on each render.
  if (!view) return null;
  // The controls show the view's values and keep none of their own. Each edit spreads the previous
  // plan, so choosing a level leaves the other fields as they were. The level needs its cast
  // because the pairs mix numbers and labels in one array type.
  return (
    <div className="tl-exam">
      <SaveFailedText shown={failed} />
      <ExamVerdict view={view} />
      <section className="tl-card" aria-label="Examen">
        <h2 className="tl-block-heading">Examen</h2>
        <div className="tl-exam-levels" role="radiogroup" aria-label="Niveau">
          {[
            [ExamLevel.havo, 'havo'],
            [ExamLevel.vwo, 'vwo'],
          ].map(([level, label]) => (
            <button
              key={label}
              type="button"
              role="radio"
              aria-checked={view.level === level}
              className={`tl-exam-level${view.level === level ? ' tl-selected' : ''}`}
              onClick={() => change((before) => ({ ...before, level: level as number }))}
            >
              {label}
            </button>
          ))}
        </div>
        <IonToggle
          className="tl-form-toggle tl-exam-toggle"
          checked={view.physicalEducationPassed}
          onIonChange={(event) =>
            change((before) => ({ ...before, physicalEducationPassed: event.detail.checked }))
          }
        >
          Lichamelijke opvoeding voldoende
        </IonToggle>
      </section>
      {view.rows.map((row) => (
        <ExamSubjectCard key={row.subject.id} row={row} onChange={changeSubject} />
      ))}
      <p className="tl-exam-footnote">
        Zo rekenen de examenregels voor havo en vwo. Wat je hier invult blijft op je telefoon.
      </p>
    </div>
  );
}

function NoSubjects({ canCreate, isarService }: { canCreate: boolean; isarService: IsarService }) {
  // Only opens and closes the form. Once a subject arrives while a year is selected, the parent
  // replaces this whole part, the form included.
  const [adding, setAdding] = useState(false);
  return (
    <div className="tl-exam tl-exam-empty">
      <p>Nog geen vakken gevonden</p>
      {canCreate ? (
        <>
          <p className="tl-exam-note">Maak je vakken aan en zet bij je SE-toetsen "Telt voor SE" aan.</p>
          <IonButton className="tl-orange-button" onClick={() => setAdding(true)}>
            <IonIcon slot="start" icon={add} aria-hidden="true" />
            Vak aanmaken
          </IonButton>
          <LazyNewSubject isarService={isarService} isOpen={adding} onClose={() => setAdding(false)} />
        </>
      ) : (
        <p className="tl-exam-note">Je vakken komen uit Somtoday: ververs je cijfers op het beginscherm.</p>
      )}
    </div>
  );
}

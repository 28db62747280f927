import { useMemo, useState } from 'react';
import { IonIcon, useIonRouter } from '@ionic/react';
import { IonButton } from '../controls/ionicButton';
import { add } from 'ionicons/icons';
import { Source, type Subject } from '../models';
import { useStream } from '../controls/useStream';
import { SubjectCircle } from '../grades/SubjectCircle';
import type { IsarService } from '../services/isarService';
import { subjectsNewestFirst, subjectStripLabel } from '../services/subjectTexts';
import { lazyScreen } from '../controls/lazyScreen';
import { useEverShown } from '../controls/useEverShown';
import { subjectDetailPath } from './subjectRoutes';
// The subject circle's look and the red of results come with the grade screens.
import '../grades/grades.css';
import './subjects.css';

const NewSubject = lazyScreen(() => import('./NewSubject').then((m) => m.NewSubject));

/** The strip "Vakken" of the home page: one circle per subject, scrolling sideways. */
export function VerticalSubjectList({ isarService }: { isarService: IsarService }) {
  const subjects = useStream(
    () => isarService.listenToSubjects(),
    [isarService],
    undefined as Subject[] | undefined,
  );
  const shown = useMemo(() => subjectsNewestFirst(subjects ?? []), [subjects]);
  const router = useIonRouter();
  const [adding, setAdding] = useState(false);
  const opened = useEverShown(adding).has(true);

  return (
    <section className="tl-subject-strip" aria-label="Vakken">
      <h2 className="tl-block-heading">Vakken</h2>
      {subjects !== undefined && shown.length === 0 ? (
        <div className="tl-subject-strip-empty">
          <p>Nog geen vakken gevonden</p>
          {isarService.account.source === Source.manual && (
            <IonButton className="tl-orange-button tl-strip-new" onClick={() => setAdding(true)}>
              <IonIcon slot="start" icon={add} aria-hidden="true" />
              Vak aanmaken
            </IonButton>
          )}
        </div>
      ) : (
        <div className="tl-subject-strip-row">
          {shown.map((subject) => (
            <button
              key={subject.id}
              type="button"
              className="tl-subject-strip-item"
              onClick={() => subject.id !== undefined && router.push(subjectDetailPath(subject.id))}
            >
              <span className="tl-subject-strip-circle">
                <SubjectCircle subject={subject} size={68} />
              </span>
              <span className="tl-subject-strip-label">{subjectStripLabel(subject)}</span>
            </button>
          ))}
        </div>
      )}
      {opened && <NewSubject isarService={isarService} isOpen={adding} onClose={() => setAdding(false)} />}
    </section>
  );
}

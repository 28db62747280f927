/*
 * Builds the page of one subject from a live subject stream, two tab panes, an edit sheet and a
 * new-grades banner. SubjectDetailPage turns the route's id into a number and takes the grade
 * store from context; SubjectDetail does the rest. One banner controller is shared by the
 * overview, the pull-to-refresh of both panes and the banner slot, so each of them drives the same
 * notification. Both panes stay mounted and switching tabs only changes which one is shown and
 * usable.
 */
import { useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonHeader } from '../controls/ionicPageParts';
import { IonRefresher, IonRefresherContent } from '../controls/ionicRefresher';
import { createOutline } from 'ionicons/icons';
import { useParams } from 'react-router-dom';
import { Source, type Subject } from '../models';
import { useStream } from '../controls/useStream';
import { LazyGradeList } from '../grades';
import type { IsarService } from '../services/isarService';
import { subjectDetailTitle } from '../services/subjectTexts';
import { BackArrow } from '../ui/BackArrow';
import { BannerController, bannerSlideMs } from '../newGrades';
import { NewGradesBannerSlot } from '../newGrades';
import { useIsarService } from '../stores/storeContext';
import { EditSubject } from './EditSubject';
import { SubjectOverview } from './SubjectOverview';
import { useFloatingRow } from './useFloatingRow';
import '../ui/cards.css';
import './subjectDetail.css';

const tabRowHeight = 64;
/**
 * The position is the tab's value: 0 is the overview and 1 the grade list. The panes below compare
 * against these numbers and the refs are listed in the same order, so reordering the labels means
 * changing those too.
 */
const tabs = ['Overzicht', 'Alle cijfers'] as const;

export interface SubjectDetailProps {
  isarService: IsarService;
  subjectId: number;
}

/** The page of one subject, with the tabs "Overzicht" and "Alle cijfers"; both stay alive. */
export function SubjectDetail({ isarService, subjectId }: SubjectDetailProps) {
  // The start value "loading" keeps "not read yet" apart from undefined, which means that no
  // subject was found. The title depends on this: it stays blank while loading and goes through
  // subjectDetailTitle afterwards.
  const subject = useStream<Subject | undefined | 'loading'>(
    () => isarService.listenToSubject(subjectId),
    [isarService, subjectId],
    'loading',
  );
  const found = subject === 'loading' ? undefined : subject;
  const [tab, setTab] = useState(0);
  // Created through a state initialiser, so one controller lasts as long as the page is mounted. A
  // new one on each render would cut the banner off from the parts that start it.
  const [controllerNotification] = useState(() => new BannerController());
  const [editing, setEditing] = useState(false);
  const overviewPane = useRef<HTMLDivElement>(null);
  const gradesPane = useRef<HTMLDivElement>(null);
  // Held in state so that the hook gets the same array on every render; the order matches the tab
  // numbers.
  const [panes] = useState(() => [overviewPane, gradesPane]);
  const rowHidden = useFloatingRow(panes, tab, tabRowHeight);
  const isSomtoday = isarService.account.source === Source.somtoday;

  /** Starts the new-grades notification; resolves once it has slid in. */
  const runNotification = () => {
    // The promise follows a timer of the slide's length, not the banner's status or a download.
    // The refresh spinner waits for it and is completed in a finally.
    controllerNotification.forward();
    return new Promise<void>((resolve) => setTimeout(resolve, bannerSlideMs));
  };

  // The hidden pane is inert, so it takes no focus or taps while keeping its state.
  // Pull-to-refresh on the overview works only for a Somtoday account and only while that tab is
  // selected. The edit button does nothing until the subject is found, and the sheet gets a
  // subject only while editing, so it also closes if the subject disappears from the stream.
  return (
    <IonPage className="tl-subject-detail">
      <IonHeader className="ion-no-border tl-subject-detail-header">
        <BackArrow />
        <h1 className="tl-subject-detail-title">{subject === 'loading' ? '' : subjectDetailTitle(found)}</h1>
        <button
          type="button"
          className="tl-icon-button tl-subject-detail-edit"
          aria-label="Vak bewerken"
          onClick={() => found && setEditing(true)}
        >
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
      </IonHeader>
      <div className="tl-subject-detail-body">
        <div className="tl-subject-tabs" role="tablist" style={{ transform: `translateY(${-rowHidden}px)` }}>
          {tabs.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={`tl-subject-tab${tab === i ? ' tl-selected' : ''}`}
              onClick={() => setTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <div ref={overviewPane} className="tl-subject-pane" inert={tab !== 0} data-shown={tab === 0}>
          <IonContent className="tl-background2">
            <IonRefresher
              slot="fixed"
              disabled={!isSomtoday || tab !== 0}
              pullMin={50}
              onIonRefresh={(event) => void runNotification().finally(() => event.detail.complete())}
            >
              <IonRefresherContent />
            </IonRefresher>
            {found && (
              <SubjectOverview
                isarService={isarService}
                subject={found}
                controller={controllerNotification}
              />
            )}
          </IonContent>
        </div>
        <div ref={gradesPane} className="tl-subject-pane" inert={tab !== 1} data-shown={tab === 1}>
          {found ? (
            <LazyGradeList
              isarService={isarService}
              overview={false}
              subject={found}
              onRefresh={runNotification}
            />
          ) : (
            <IonContent className="tl-background2" />
          )}
        </div>
      </div>
      <NewGradesBannerSlot controller={controllerNotification} isarService={isarService} />
      <EditSubject
        isarService={isarService}
        subject={editing ? found : undefined}
        onClose={() => setEditing(false)}
      />
    </IonPage>
  );
}

/** The route page "/subject/:id"; an id that is not a number names no subject. */
export function SubjectDetailPage() {
  const { id } = useParams();
  const isarService = useIsarService();
  // "12" gives 12, while "abc" and a missing id give NaN. NaN, fractions such as 1.5 and integers
  // too large to be exact are replaced by -1 below.
  const subjectId = Number(id);
  return (
    <SubjectDetail isarService={isarService} subjectId={Number.isSafeInteger(subjectId) ? subjectId : -1} />
  );
}

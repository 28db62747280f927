/*
 * Draws a card of figures over a live list of grades, either those of one subject or the general
 * ones. Most figures are worked out anew in each render from the streamed grades and the account's
 * pass mark. The general average is different: it is asked of the service asynchronously and kept
 * in state, so it can arrive later than the rest. Its row also opens the setup of that average in
 * a modal.
 */
import { frameLabel } from '../controls/FormDialog';
import { useEffect, useRef, useState } from 'react';
import { IonIcon, IonModal } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import type { Account, Grade, Subject } from '../models';
import { useStream } from '../controls/useStream';
import { CircularGauge } from '../controls/CircularGauge';
import { useAccountOf, useSubjects } from '../grades';
import { averageText, factsFigures, insufficientColor, sufficientColor } from '../services/averageCards';
import { weightedAverage } from '../services/averages';
import { sufficientLimitOf } from '../services/gradeList';
import type { IsarService } from '../services/isarService';
import { cssColor } from '../ui/colors';
import { LazySetupAverageAllSubjects } from './setupAverageScreen';
import '../ui/cards.css';
import './averages.css';

export interface FactsProps {
  isarService: IsarService;
  /** On a subject's overview: that subject's figures; on the home page the general ones. */
  subject?: Subject;
}

/** "Feiten": the average, the share of sufficient grades and the counts. */
export function Facts({ isarService, subject }: FactsProps) {
  // The stream depends on the id, not on the subject object, so a new object for the same subject
  // does not start a new subscription. The test against undefined below keeps an id of 0 a real
  // filter.
  const subjectId = subject?.id;
  const grades = useStream(
    () => isarService.listenToGrades(subjectId === undefined ? {} : { subjectId }),
    [isarService, subjectId],
    [] as Grade[],
  );
  const account = useAccountOf(isarService);
  // Until the hook delivers an account, the one held by the service sets the pass mark.
  const limit = sufficientLimitOf(account ?? isarService.account);
  // The percentage can be missing; the gauge then draws 0, while the text beside it still comes
  // from percentageText.
  const figures = factsFigures(grades, limit);

  return (
    <section className="tl-card tl-facts" aria-label="Feiten">
      <h2 className="tl-block-heading">Feiten</h2>
      {subject ? (
        <FactRow label={`Gemiddelde ${subject.abbreviation}`} value={averageText(weightedAverage(grades))} />
      ) : (
        <GeneralAverageRow isarService={isarService} account={account} grades={grades} />
      )}
      <div className="tl-facts-divider" />
      <div className="tl-fact-row">
        <span>Percentage voldoende</span>
        <span className="tl-fact-value tl-fact-gauge">
          <CircularGauge
            percentage={figures.percentage ?? 0}
            size={28}
            thickness={5}
            pointerColor={cssColor(sufficientColor)}
            trackColor={cssColor(insufficientColor)}
            label={figures.percentageText}
          />
          {figures.percentageText}
        </span>
      </div>
      <FactRow label="Aantal cijfers" value={String(figures.count)} />
      <FactRow label="- Waarvan voldoende" value={String(figures.sufficient)} />
      <FactRow label="- Waarvan onvoldoende" value={String(figures.insufficient)} />
    </section>
  );
}

function FactRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="tl-fact-row">
      <span>{label}</span>
      <span className="tl-fact-value">{value}</span>
    </div>
  );
}

/**
 * A component of its own, so its subscription and calculation run only on the card without a
 * subject.
 */
function GeneralAverageRow({
  isarService,
  account,
  grades,
}: {
  isarService: IsarService;
  account: Account | undefined;
  /**
   * Not handed to the calculation: a new list only makes the effect below run again.
   */
  grades: readonly Grade[];
}) {
  const subjects = useSubjects(isarService);
  // Undefined until the first answer, which leaves the value blank; during a later calculation the
  // previous average stays in place.
  const [average, setAverage] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!subjects) return undefined;
    // Each run of the effect has its own flag. When an earlier, slower calculation answers after a
    // newer run has begun, its value is dropped instead of replacing the newer one.
    let open = true;
    // Computed again whenever the subjects, the account or the grades of the year change.
    void isarService.getAverageAllSubjects(subjects, account ?? isarService.account).then((value) => {
      if (open) setAverage(value);
    });
    return () => {
      open = false;
    };
  }, [isarService, subjects, account, grades]);

  // Holds the account being set up and doubles as the open state of the modal: undefined means
  // closed.
  const [setupAccount, setSetupAccount] = useState<Account | undefined>(undefined);
  const shown = useRef(true);
  useEffect(() => {
    // Set here as well as at creation, because React's StrictMode runs the cleanup and then the
    // effect again in development; the flag would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Asks for the current account at the moment of the tap. Nothing opens if there is none, or if
  // the row has gone during the wait.
  const openSetup = async () => {
    const current = await isarService.accountService.getCurrentAccount();
    if (shown.current && current) setSetupAccount(current);
  };

  return (
    <div className="tl-fact-row">
      <span className="tl-fact-label-with-info">
        Algemeen gemiddelde
        <button
          type="button"
          className="tl-icon-button"
          aria-label="Uitleg algemeen gemiddelde"
          onClick={() => void openSetup()}
        >
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        </button>
      </span>
      <span className="tl-fact-value">{average === undefined ? '' : averageText(average)}</span>
      <IonModal
        isOpen={setupAccount !== undefined}
        aria-label={frameLabel}
        onDidDismiss={() => setSetupAccount(undefined)}
      >
        {setupAccount && (
          <LazySetupAverageAllSubjects
            isarService={isarService}
            account={setupAccount}
            firstRun={false}
            onClose={() => setSetupAccount(undefined)}
          />
        )}
      </IonModal>
    </div>
  );
}

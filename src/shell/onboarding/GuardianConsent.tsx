/*
 * Asks a parent for consent in two steps on one route: first a page telling the pupil to hand over
 * the device, then three boxes that must all be ticked. `handOver` picks the step and `ready`
 * holds the first one back until a timer has run. A new `visit` resets both, clears the boxes and
 * restarts the timer. Confirming stores three dates before it moves on to the account list.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonIcon, useIonRouter } from '@ionic/react';
import { checkmark, people } from 'ionicons/icons';
import { config } from '../../config';
import { useVisit } from '../../controls/useVisit';
import { toLocalIsoString } from '../../services/localDateTime';
import { writePreference } from '../preferenceKeys';
import { routes } from '../../routes';
import { TextLink } from '../TextLink';
import { useStillShown } from '../useStillShown';
import { OnboardingPage } from './OnboardingPage';

/** How long the hand-over page waits before a parent can go on. */
export const handOverDelayMs = 2000;

const linkColor = 'var(--tl-link)';

export function GuardianConsent() {
  const router = useIonRouter();
  const shown = useStillShown();
  // False until the delay has passed; meanwhile both the back arrow and the button of the
  // hand-over page are hidden.
  const [ready, setReady] = useState(false);
  const [handOver, setHandOver] = useState(true);
  const [checks, setChecks] = useState([false, false, false]);
  // Every visit starts at the hand-over with the boxes clear.
  const visit = useVisit(() => {
    setReady(false);
    setHandOver(true);
    setChecks([false, false, false]);
  });

  // Depends on `visit` because a new visit sets `ready` back to false: without a fresh timer the
  // button would stay hidden. The cleanup stops a timer of the previous visit from ending the new
  // wait early.
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), handOverDelayMs);
    return () => clearTimeout(timer);
  }, [visit]);

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on both steps.
  if (handOver) {
    // `visibility` keeps the space of the hidden foot, so nothing moves when the button appears
    // after the delay.
    return (
      <OnboardingPage back backHidden={!ready}>
        <h1 className="tl-page-title">Toestemming</h1>
        <div className="tl-guardian-handover">
          <p>Geef je apparaat aan je ouder of verzorger</p>
          <IonIcon icon={people} className="tl-guardian-icon" aria-hidden="true" />
        </div>
        <div className="tl-onboarding-foot" style={{ visibility: ready ? 'visible' : 'hidden' }}>
          <button type="button" className="tl-button" disabled={!ready} onClick={() => setHandOver(false)}>
            Doorgaan
          </button>
        </div>
      </OnboardingPage>
    );
  }

  // Builds a new array, because React skips the render when it gets the same one back. Toggling
  // index 1 of [true, false, false] gives [true, true, false].
  const toggle = (index: number) =>
    setChecks((all) => all.map((checked, i) => (i === index ? !checked : checked)));

  // One moment is taken for all three dates, so they are equal. The writes run one after another,
  // and if one fails the later ones and the navigation do not happen. `shown` is read after the
  // last write, because the page may have been left in the meantime.
  const next = async () => {
    const now = toLocalIsoString(new Date());
    await writePreference('acceptedTermsByParentDate', now);
    await writePreference('acceptedChildMayUseTLByParentDate', now);
    await writePreference('acceptedReadPrivacyPolicyByParentDate', now);
    if (shown.current) router.push(routes.accountList);
  };

  // The button stays disabled while `checks` still holds a false, so `next` cannot be started from
  // it with a box unticked.
  return (
    <OnboardingPage back>
      <h1 className="tl-page-title">Toestemming</h1>
      <p className="tl-guardian-intro">
        Uw kind staat op het punt Tallyra te gaan gebruiken. U moet toestemming geven voor het volgende:
      </p>
      <div className="tl-onboarding-grow">
        <CheckRow
          checked={checks[0]}
          label="Mijn kind heeft toestemming om Tallyra te gebruiken"
          onToggle={() => toggle(0)}
        >
          Mijn kind heeft toestemming om Tallyra te gebruiken
        </CheckRow>
        <CheckRow
          checked={checks[1]}
          label="Ik ga akkoord met de servicevoorwaarden van Tallyra"
          onToggle={() => toggle(1)}
        >
          Ik ga akkoord met de{' '}
          <TextLink url={config.termsUrl} color={linkColor}>
            servicevoorwaarden
          </TextLink>{' '}
          van Tallyra
        </CheckRow>
        <CheckRow
          checked={checks[2]}
          label="Ik bevestig dat ik het privacybeleid van Tallyra heb gelezen"
          onToggle={() => toggle(2)}
        >
          Ik bevestig dat ik het{' '}
          <TextLink url={config.privacyUrl} color={linkColor}>
            privacybeleid
          </TextLink>{' '}
          van Tallyra heb gelezen
        </CheckRow>
      </div>
      <div className="tl-onboarding-foot">
        <button
          type="button"
          className="tl-button"
          disabled={checks.includes(false)}
          onClick={() => void next()}
        >
          Volgende
        </button>
      </div>
    </OnboardingPage>
  );
}

/**
 * Holds no state of its own: the parent passes `checked` and changes it through `onToggle`. The
 * text stands outside the button, so pressing a link in it does not toggle the box; that is why
 * the button needs `label` as its accessible name.
 */
function CheckRow({
  checked,
  label,
  onToggle,
  children,
}: {
  checked: boolean;
  label: string;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <div className="tl-check-row">
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={label}
        className="tl-check-box"
        onClick={onToggle}
      >
        {checked && <IonIcon icon={checkmark} aria-hidden="true" />}
      </button>
      <span>{children}</span>
    </div>
  );
}

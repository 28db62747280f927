/*
 * Greets a new pupil with the waving mascot and a few lines of text, then offers the button that
 * pushes the explainer.
 */
import { useIonRouter } from '@ionic/react';
import { ShowUp } from '../../controls/ShowUp';
import { MascotAnimation } from '../../ui/MascotAnimation';
import { routes } from '../../routes';
import { OnboardingFrame } from './OnboardingFrame';

/** The first screen of a phone without accounts, in the onboarding page stack. */
export function WelcomeScreen() {
  const router = useIonRouter();
  // Each part has its own delay, counted separately and not from the part before it. They rise
  // from 200 through 650, 1500 and 2600 to 3500 for the button, so changing one does not shift the
  // others.
  return (
    <OnboardingFrame className="tl-welcome">
      <div className="tl-welcome-body">
        <MascotAnimation segment="wave" />
        <ShowUp delay={200}>
          <h1 className="tl-welcome-hello">Welkom bij</h1>
        </ShowUp>
        <ShowUp delay={650}>
          <p className="tl-welcome-name">Tallyra</p>
        </ShowUp>
        <ShowUp delay={1500}>
          <p className="tl-welcome-line">Jouw persoonlijke cijferhulp</p>
        </ShowUp>
        <ShowUp delay={2600}>
          <p className="tl-welcome-line">Door en voor leerlingen</p>
        </ShowUp>
      </div>
      <ShowUp delay={3500} className="tl-onboarding-foot">
        <button type="button" className="tl-button" onClick={() => router.push(routes.explainer)}>
          Beginnen
        </button>
      </ShowUp>
    </OnboardingFrame>
  );
}

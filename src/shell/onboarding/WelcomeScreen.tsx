import { useLayoutEffect, useRef, useState } from 'react';
import { useIonRouter, useIonViewDidEnter } from '@ionic/react';
import { ShowUp } from '../../controls/ShowUp';
import { MascotAnimation } from '../../ui/MascotAnimation';
import { routes } from '../routes';
import { OnboardingFrame } from './OnboardingFrame';

/** How the welcome that ran before the router hands over to the page stack's welcome. */
export interface WelcomeHandover {
  /** The stack's welcome is up in its place: the one that ran alone can go. */
  shown(): void;
}

/** `settled` shows the welcome as it stands once its entrance is over. */
function WelcomeContent({ onBegin, settled = false }: { onBegin: () => void; settled?: boolean }) {
  const animate = !settled;
  return (
    <OnboardingFrame className="tl-welcome">
      <div className="tl-welcome-body">
        <MascotAnimation segment="wave" still={settled} />
        <ShowUp delay={200} animate={animate}>
          <h1 className="tl-welcome-hello">Welkom bij</h1>
        </ShowUp>
        <ShowUp delay={650} animate={animate}>
          <p className="tl-welcome-name">Tallyra</p>
        </ShowUp>
        <ShowUp delay={1500} animate={animate}>
          <p className="tl-welcome-line">Jouw persoonlijke cijferhulp</p>
        </ShowUp>
        <ShowUp delay={2600} animate={animate}>
          <p className="tl-welcome-line">Door en voor leerlingen</p>
        </ShowUp>
      </div>
      <ShowUp delay={3500} animate={animate} className="tl-onboarding-foot">
        <button type="button" className="tl-button" onClick={onBegin}>
          Beginnen
        </button>
      </ShowUp>
    </OnboardingFrame>
  );
}

/**
 * The first screen of a phone without accounts, up before the router and its page stack have loaded.
 * "Beginnen" hands over to the stack's welcome, which goes on to the explainer.
 */
export function WelcomeAlone({ onBegin }: { onBegin: () => void }) {
  return <WelcomeContent onBegin={onBegin} />;
}

/** The welcome in the onboarding page stack. */
export function WelcomeScreen({ handover }: { handover?: WelcomeHandover }) {
  const router = useIonRouter();
  // Taking over, it stands as the welcome that ran alone was left, and goes on as its tap asked.
  const [takingOver] = useState(handover);
  const goOn = useRef(takingOver !== undefined);
  // Before the frame is drawn, so the two welcomes never show together or leave a gap.
  useLayoutEffect(() => takingOver?.shown(), [takingOver]);
  useIonViewDidEnter(() => {
    if (!goOn.current) return;
    goOn.current = false;
    router.push(routes.explainer);
  });
  return <WelcomeContent settled={takingOver !== undefined} onBegin={() => router.push(routes.explainer)} />;
}

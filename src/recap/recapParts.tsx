import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, chevronDown, close } from 'ionicons/icons';
import { recapYear } from './recapCountdown';
import './recap.css';

const fadeMs = 500;

/**
 * The recap's vertical pagers, as a story viewer turns: a quick flick turns the page however short, and a
 * slow drag once it has gone past a fifth of the screen (the pager's own default wants half).
 */
export const storyPager = { direction: 'vertical', longSwipesRatio: 0.2 } as const;

/** The entrance (and with `outAt` the exit) of a recap text, as CSS animations from its mount. */
export function fadeAnimation(delay: number, rise: boolean, outAt?: number): string {
  const parts = [`tl-rc-in ${fadeMs}ms linear ${delay}ms both`];
  if (rise) parts.push(`tl-rc-up ${fadeMs}ms cubic-bezier(0.33, 0.67, 0.67, 1) ${delay}ms both`);
  if (outAt !== undefined) parts.push(`tl-rc-out ${fadeMs}ms linear ${outAt}ms forwards`);
  return parts.join(', ');
}

/** Fades in after `delay` ms (with `rise` it also slides up into place) and, with `outAt`, out again then. */
export function Fade({
  delay,
  rise = false,
  outAt,
  className = '',
  style,
  children,
}: {
  delay: number;
  rise?: boolean;
  outAt?: number;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div className={className} style={{ animation: fadeAnimation(delay, rise, outAt), ...style }}>
      {children}
    </div>
  );
}

/** The white arrow at the foot of a slide that invites the next swipe. */
export function DownArrow({ delay = 0 }: { delay?: number }) {
  return (
    <Fade delay={delay} rise className="tl-rc-down-arrow">
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </Fade>
  );
}

/** The white back arrow at the top left of the quiz and the story. */
export function RecapBackArrow({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className="tl-rc-corner tl-rc-corner-left" aria-label="Terug" onClick={onBack}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}

export function RecapCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className="tl-rc-corner tl-rc-corner-right" aria-label="Sluiten" onClick={onClose}>
      <IonIcon icon={close} aria-hidden="true" />
    </button>
  );
}

/** The recap's school-year label, shimmering once it has come in. */
export function YearLabel({ className = '' }: { className?: string }) {
  const [label] = useState(() => recapYear(new Date()).label);
  return <span className={`tl-rc-year ${className}`}>{label}</span>;
}

// The home's layout and its own small blocks.
import type { ReactNode } from 'react';
import { close } from 'ionicons/icons';
import { InlineIcon } from '../ui/InlineIcon';
import { CompactRecapTile, LargeRecapTile } from '../recap/RecapTiles';
import './home.css';

/**
 * The blocks come in as ready-made nodes, so the live home and the one drawn from a snapshot share
 * this layout while each supplies its own data.
 */
export interface HomeLayoutProps {
  /** Undefined while the account is not known: no disclaimer then. */
  disclaimer: boolean | undefined;
  onHideDisclaimer: () => void;
  oldYear: boolean;
  /**
   * True leaves out both recap tiles, the compact one near the top and the large one after the
   * latest grades.
   */
  hideRecap: boolean;
  onOpenRecap: () => void;
  /** "Alle cijfers", above the subjects. */
  gradesChart: ReactNode;
  subjects: ReactNode;
  latest: ReactNode;
  /** The blocks below the recap tile. */
  more?: ReactNode;
  /** Still showing the last run's values: about to change. */
  busy?: boolean;
}

/**
 * The order of the blocks is fixed here. `disclaimer` has three states: undefined renders nothing,
 * true shows the text, and false keeps it in the tree but collapsed.
 */
export function HomeLayout({
  disclaimer,
  onHideDisclaimer,
  oldYear,
  hideRecap,
  onOpenRecap,
  gradesChart,
  subjects,
  latest,
  more,
  busy = false,
}: HomeLayoutProps) {
  // `busy || undefined` turns false into no `aria-busy` attribute at all.
  return (
    <div className="tl-home" aria-busy={busy || undefined}>
      {disclaimer !== undefined && <Disclaimer shown={disclaimer} onHide={onHideDisclaimer} />}
      {oldYear && (
        <div className="tl-old-year">
          Dit is een oud schooljaar. Hier kun je alleen je oude schoolexamencijfers (SE) vinden.
        </div>
      )}
      {!hideRecap && <CompactRecapTile onOpen={onOpenRecap} />}
      <div className="tl-home-grades-chart">{gradesChart}</div>
      {subjects}
      {latest}
      {!hideRecap && <LargeRecapTile onOpen={onOpenRecap} />}
      {more}
      <div className="tl-home-end" />
    </div>
  );
}

/**
 * Hiding changes the class on an element that stays mounted. `inert` and `aria-hidden` then keep
 * its button out of reach of focus, taps and screen readers while collapsed.
 */
function Disclaimer({ shown, onHide }: { shown: boolean; onHide: () => void }) {
  return (
    <div className={`tl-collapse ${shown ? '' : 'tl-collapsed'}`} aria-hidden={!shown} inert={!shown}>
      <div className="tl-collapse-inner">
        <div className="tl-disclaimer">
          <p>
            {'Elke school berekent gemiddeldes anders. Controleer berekeningen daarom altijd zelf. \n\n' +
              'Gemiddeldes in Tallyra zijn afgekapt op 2 decimalen zodat je zelf kunt afronden. Kijk zelf hoe jouw school dit doet.'}
          </p>
          <button type="button" className="tl-disclaimer-hide" onClick={onHide}>
            <InlineIcon icon={close} />
            Niet meer weergeven
          </button>
        </div>
      </div>
    </div>
  );
}

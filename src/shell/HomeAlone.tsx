import { memo, useRef } from 'react';
import { ChartTileFrame } from '../charts';
import { Source } from '../models';
import { LatestGradesCard } from '../subjects/LatestGradesCard';
import { SubjectStrip } from '../subjects/SubjectStrip';
import { HomeLayout } from './HomeParts';
import { copyTapAt, type CopyTap } from './copyTaps';
import type { HomeSnapshot } from './homeSnapshot';
import { NavigatorFrame } from './NavigatorFrame';
import { navigatorTitle } from './navigatorPages';

const drawnOnly = () => undefined;

export interface HomeAloneProps {
  snapshot: HomeSnapshot;
  /** A tap on one of the copy's controls, for the live home to carry out once it is there. */
  onTap: (tap: CopyTap) => void;
}

/**
 * The open account's home as the last start left it, drawn before the router and the account's database have
 * loaded. The live home takes its place moments later, as soon as it has read its own data. The copy itself
 * is only drawn; a layer over it keeps the last tap, which the live home then carries out.
 */
export const HomeAlone = memo(function HomeAlone({ snapshot, onTap }: HomeAloneProps) {
  const copy = useRef<HTMLDivElement>(null);
  return (
    <>
      <NavigatorFrame
        pageRef={copy}
        title={navigatorTitle(1, new Date())}
        yearName={snapshot.yearName}
        page={1}
        onYearMenu={drawnOnly}
        onChoosePage={drawnOnly}
        drawnOnly
      >
        <div className="tl-nav-page">
          <HomeLayout
            disclaimer={snapshot.disclaimer}
            onHideDisclaimer={drawnOnly}
            oldYear={snapshot.oldYear}
            hideRecap={snapshot.hideRecap}
            onOpenRecap={drawnOnly}
            gradesChart={<ChartTileFrame title="Alle cijfers" />}
            subjects={
              <SubjectStrip
                rows={snapshot.subjects}
                canCreate={snapshot.source === Source.manual}
                onOpen={drawnOnly}
                onCreate={drawnOnly}
              />
            }
            latest={
              <LatestGradesCard
                rows={snapshot.latest}
                canRefresh={snapshot.source === Source.somtoday}
                onRefresh={drawnOnly}
                onOpen={drawnOnly}
              />
            }
          />
        </div>
      </NavigatorFrame>
      <div
        className="tl-copy-taps"
        onClick={(event) => {
          const key = copy.current && copyTapAt(copy.current, event.clientX, event.clientY);
          if (key) onTap({ key, x: event.clientX, y: event.clientY });
        }}
      />
    </>
  );
});

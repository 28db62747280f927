import { memo } from 'react';
import { ChartTileFrame } from '../charts';
import { Source } from '../models';
import { LatestGradesCard } from '../subjects/LatestGradesCard';
import { SubjectStrip } from '../subjects/SubjectStrip';
import { HomeLayout } from './HomeParts';
import type { HomeSnapshot } from './homeSnapshot';
import { NavigatorFrame } from './NavigatorFrame';
import { navigatorTitle } from './navigatorPages';

const drawnOnly = () => undefined;

export interface HomeAloneProps {
  snapshot: HomeSnapshot;
}

/**
 * The open account's home as the last start left it, drawn with the home's own blocks before the router and
 * the account's database have loaded. It is only drawn; the live home takes its place moments later, as soon
 * as it has read its own data.
 */
export const HomeAlone = memo(function HomeAlone({ snapshot }: HomeAloneProps) {
  return (
    <NavigatorFrame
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
  );
});

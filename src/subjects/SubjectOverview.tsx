import { useIonRouter } from '@ionic/react';
import { BannerInlinePage } from '../ads';
import type { Subject } from '../models';
import { Facts } from '../averages/Facts';
import { RoundedAmountGrades } from '../averages/RoundedAmountGrades';
import type { IsarService } from '../services/isarService';
import type { BannerController } from '../shell/bannerController';
import { isRecapAvailable } from '../shell/recapCountdown';
import { LargeRecapTile } from '../shell/RecapTiles';
import { routes } from '../shell/routes';
import { RecapMain } from '../shell/slots';
import { CalcNeeded } from './CalcNeeded';
import { CalcResult } from './CalcResult';
import { LatestGrades } from './LatestGrades';
import './subjects.css';

export interface SubjectOverviewProps {
  isarService: IsarService;
  subject: Subject;
  controller: BannerController;
}

/** Tab "Overzicht" of a subject: its latest grades, facts, recap, calculators and rounded grades. */
export function SubjectOverview({ isarService, subject, controller }: SubjectOverviewProps) {
  const router = useIonRouter();
  const hideRecap = isarService.accountService.remoteConfig.getBool('hide_recap');
  const openRecap = () => {
    if (isRecapAvailable(new Date()) && RecapMain) router.push(routes.recap);
  };
  return (
    <div className="tl-subject-overview">
      <LatestGrades isarService={isarService} controller={controller} subject={subject} />
      <BannerInlinePage slot={3} />
      <Facts isarService={isarService} subject={subject} />
      {!hideRecap && (
        <div className="tl-overview-recap">
          <LargeRecapTile onOpen={openRecap} />
        </div>
      )}
      <CalcNeeded isarService={isarService} subject={subject} />
      <CalcResult isarService={isarService} subject={subject} />
      <BannerInlinePage slot={4} />
      <RoundedAmountGrades isarService={isarService} subject={subject} />
      <div className="tl-overview-end" />
    </div>
  );
}

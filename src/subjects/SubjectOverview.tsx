/*
 * Stacks the tiles of one subject's overview in a fixed order. It computes nothing itself: the
 * tiles about grades get the same service and subject and do their own work from there.
 */
import { BannerInlinePage } from '../ads';
import type { Subject } from '../models';
import { Facts, RoundedAmountGrades } from '../averages';
import { AverageChartTile, GradesChartTile } from '../charts';
import type { IsarService } from '../services/isarService';
import type { BannerController } from '../newGrades';
import { LargeRecapTile, useOpenRecap } from '../recap';
import { CalcNeeded } from './CalcNeeded';
import { CalcResult } from './CalcResult';
import { LatestGrades } from './LatestGrades';
import { SchoolExamCard } from './SchoolExamCard';
import './subjectOverview.css';

/**
 * `controller` is handed on to `LatestGrades` alone; the other tiles do without it.
 */
export interface SubjectOverviewProps {
  isarService: IsarService;
  subject: Subject;
  controller: BannerController;
}

/** Tab "Overzicht" of a subject: its latest grades, facts, recap, calculators and rounded grades. */
export function SubjectOverview({ isarService, subject, controller }: SubjectOverviewProps) {
  const openRecap = useOpenRecap();
  // The remote flag is read on every render, not watched, so a changed value shows at the next
  // render. When it is true, the recap tile disappears together with its wrapper.
  const hideRecap = isarService.accountService.remoteConfig.getBool('hide_recap');
  // The two inline banners carry their own slot numbers, 3 and 4, which keeps them apart.
  return (
    <div className="tl-subject-overview">
      <GradesChartTile isarService={isarService} subject={subject} />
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
      <SchoolExamCard isarService={isarService} subject={subject} />
      <AverageChartTile isarService={isarService} subject={subject} />
      <RoundedAmountGrades isarService={isarService} subject={subject} />
      <div className="tl-overview-end" />
    </div>
  );
}

/*
 * Mirrors the controller's status into a CSS class, which moves the banner; without a banner
 * component in the slot nothing is drawn.
 */
import { useEffect, useState } from 'react';
import type { IsarService } from '../services/isarService';
import type { BannerController, BannerStatus } from './bannerController';
import { NewGradesNotification } from './slots';
import './newGradesBanner.css';

/** Holds the new-grades banner above the screen and slides it in while its controller runs forward. */
export function NewGradesBannerSlot({
  controller,
  gradeService,
}: {
  controller: BannerController;
  gradeService: IsarService;
}) {
  const [status, setStatus] = useState<BannerStatus>(controller.status);
  // The listener's return value becomes the effect's cleanup, so a new controller or an unmount
  // ends the old subscription.
  useEffect(() => controller.addStatusListener(setStatus), [controller]);
  if (!NewGradesNotification) return null;
  return (
    <div className={`tl-banner-slot ${status === 'forward' ? 'tl-banner-in' : ''}`}>
      <NewGradesNotification controller={controller} gradeService={gradeService} />
    </div>
  );
}

import { useEffect, useState, type ComponentType } from 'react';
import type { IsarService } from '../services/isarService';
import type { BannerController, BannerStatus } from './bannerController';
import './newGradesBanner.css';

export interface NewGradesNotificationProps {
  controller: BannerController;
  isarService: IsarService;
}

/** The slide-in banner; it follows `controller` and runs it back when done. Until it is there, no banner shows. */
const NewGradesNotification: ComponentType<NewGradesNotificationProps> | undefined = undefined;

/** Holds the new-grades banner above the screen and slides it in while its controller runs forward. */
export function NewGradesBannerSlot({
  controller,
  isarService,
}: {
  controller: BannerController;
  isarService: IsarService;
}) {
  const [status, setStatus] = useState<BannerStatus>(controller.status);
  useEffect(() => controller.addStatusListener(setStatus), [controller]);
  if (!NewGradesNotification) return null;
  return (
    <div className={`tl-banner-slot ${status === 'forward' ? 'tl-banner-in' : ''}`}>
      <NewGradesNotification controller={controller} isarService={isarService} />
    </div>
  );
}

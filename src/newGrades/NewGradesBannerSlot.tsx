import { useEffect, useState, type ComponentType } from 'react';
import { useFirstScreenDrawn } from '../loading/firstScreen';
import { lazyScreen } from '../loading/lazyScreen';
import type { IsarService } from '../services/isarService';
import type { BannerController, BannerStatus } from './bannerController';
import type { NewGradesNotificationProps } from './NewGradesNotification';
import './newGradesBanner.css';

/** The slide-in banner; it follows `controller` and runs it back when done. Its code comes after the first screen. */
const LazyNewGradesNotification: ComponentType<NewGradesNotificationProps> = lazyScreen(() =>
  import('./NewGradesNotification').then((m) => m.NewGradesNotification),
);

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
  const firstScreenDrawn = useFirstScreenDrawn();
  return (
    <div className={`tl-banner-slot ${status === 'forward' ? 'tl-banner-in' : ''}`}>
      {(firstScreenDrawn || status !== 'dismissed') && (
        <LazyNewGradesNotification controller={controller} isarService={isarService} />
      )}
    </div>
  );
}

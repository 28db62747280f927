// The pill that slides in on a pull: it downloads from Somtoday and tells what came of it.
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useIonRouter } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { config } from '../config';
import type { Grade } from '../models';
import { assetUrl } from '../controls/assets';
import { InlineIcon } from '../ui/InlineIcon';
import { useToast } from '../controls/toast';
import { network } from '../platform/network';
import type { IsarService } from '../services/isarService';
import {
  bannerLayout,
  noInternetCode,
  sessionExpiredCode,
  type BannerPicture,
  type BannerState,
} from '../services/newGradesBanner';
import { SyncResult } from '../services/somtoday';
import { somtodayRoutes } from '../routes';
import { refreshStatusBarBrightness } from '../ui/systemTools';
import type { BannerController } from './bannerController';
import { LoadingDots } from './LoadingDots';
import { NewGrades } from './NewGrades';
import './newGrades.css';

/** After the download, this long before the outcome shows. */
export const outcomeDelayMs = 500;
/** After the download, the banner slides away after this long with new grades, else after the shorter. */
export const stayWithNewGradesMs = 6000;
export const stayOtherwiseMs = 2500;
const outageMessageMs = 4000;

const outageMessage = () =>
  `Er is mogelijk een storing bij Somtoday\n\nBlijft dit probleem zich voordoen? Mail naar ${config.supportEmail}`;

const idle: BannerState = { loading: false, done: false, count: 0, errorCode: 0 };

export interface NewGradesNotificationProps {
  controller: BannerController;
  isarService: IsarService;
}

interface OpenStory {
  grades: Grade[];
  scaleIn: boolean;
}

export function NewGradesNotification({ controller, isarService }: NewGradesNotificationProps) {
  const [state, setState] = useState<BannerState>(idle);
  const [story, setStory] = useState<OpenStory | undefined>(undefined);
  // Out of sight above the screen, the banner is out of reach too.
  const [shown, setShown] = useState(controller.status === 'forward');
  const router = useIonRouter();
  const toast = useToast();
  // Each download has its own number: timers of an earlier one, or of a banner that has gone, do nothing.
  const run = useRef(0);
  const downloading = useRef(false);
  const latest = useRef(state);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (ms: number, step: () => void) => timers.current.push(setTimeout(step, ms));

  const show = (next: BannerState) => {
    latest.current = next;
    setState(next);
  };

  const openStory = async (scaleIn: boolean, mine: number) => {
    const grades = await isarService.getStoryGrades();
    const { done, count } = latest.current;
    if (mine === run.current && done && count > 0) setStory({ grades, scaleIn });
  };

  const download = async () => {
    // A pull while a download runs starts no second one.
    if (downloading.current) return;
    downloading.current = true;
    const mine = ++run.current;
    for (const timer of timers.current.splice(0)) clearTimeout(timer);
    show({ loading: true, done: false, count: 0, errorCode: 0 });
    let outcome: number;
    try {
      outcome = await isarService.syncGradesSomtoday();
    } catch {
      // The download's own code could not even be fetched: a failure like any other, never a banner left loading.
      outcome = SyncResult.failed;
    } finally {
      downloading.current = false;
    }
    if (mine !== run.current) return;
    later(outcomeDelayMs, () => {
      if (mine !== run.current) return;
      if (outcome < 0) {
        show({ loading: false, done: false, count: 0, errorCode: -outcome });
        // Offline, the device is to blame, not Somtoday.
        if (-outcome === noInternetCode && network().isOnline())
          void toast({
            message: outageMessage(),
            duration: outageMessageMs,
            position: 'bottom',
            cssClass: 'tl-toast-lines',
          });
        return;
      }
      show({ loading: false, done: true, count: outcome, errorCode: 0 });
      void openStory(true, mine);
    });
    later(outcome >= 1 ? stayWithNewGradesMs : stayOtherwiseMs, () => {
      if (mine === run.current) controller.reverse();
    });
  };

  useEffect(() => {
    const stop = controller.addStatusListener((status) => {
      setShown(status === 'forward');
      if (status === 'forward') void download();
    });
    // A pull that came before this banner's code had arrived downloads all the same.
    if (controller.status === 'forward') void download();
    const pending = timers.current;
    const runs = run;
    return () => {
      stop();
      // A download that ends after the banner has gone changes nothing.
      runs.current++;
      for (const timer of pending.splice(0)) clearTimeout(timer);
    };
    // download reads the store and controller of this banner, which stay the same for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const tap = () => {
    if (state.errorCode === sessionExpiredCode) {
      router.push(somtodayRoutes.signInAgain);
      return;
    }
    void openStory(false, run.current);
  };

  const layout = bannerLayout(state);
  return (
    <>
      <button type="button" className="tl-new-grades-banner" onClick={tap} inert={!shown}>
        <BannerPictureView picture={layout.picture} />
        <span className="tl-new-grades-lines">
          <span className="tl-new-grades-first">{layout.firstLine}</span>
          <span className="tl-new-grades-second">{layout.secondLine}</span>
        </span>
      </button>
      {story &&
        createPortal(
          <NewGrades
            isarService={isarService}
            grades={story.grades}
            scaleIn={story.scaleIn}
            onClosed={() => {
              setStory(undefined);
              refreshStatusBarBrightness();
            }}
          />,
          document.querySelector('ion-app') ?? document.body,
        )}
    </>
  );
}

function BannerPictureView({ picture }: { picture: BannerPicture }) {
  switch (picture) {
    case 'loading':
      return <LoadingDots />;
    case 'frowning_face':
    case 'party_popper':
      return <img className="tl-new-grades-picture" src={assetUrl(`icons/${picture}.png`)} alt="" />;
    case 'warning_orange':
    case 'warning_red':
      return (
        <span className={`tl-new-grades-picture tl-new-grades-${picture}`}>
          <InlineIcon icon={warning} />
        </span>
      );
  }
}

import { useEffect, useRef, useState } from 'react';
import { adUnitId } from '../../config';
import { assetUrl } from '../../controls/assets';
import { ads, type RewardedAd } from '../../platform/ads';
import { viewCapture } from '../../platform/capture';
import { share } from '../../platform/share';
import { tempDirectory } from '../../platform/tempDirectory';
import { recapMusic, type RecapMusic } from '../music';
import type { StoryData } from '../recapData';
import { useUpwardCycle } from '../useUpwardCycle';
import { posterSize, RecapPoster } from './RecapPoster';
import '../recap.css';
import './recapOverview.css';

/**
 * The slash in front is for the write to the temporary directory; sharePoster cuts it off with
 * slice(1) for the shared file's name.
 */
export const posterFileName = '/TallyraRecap.jpg';
/**
 * With posterSize at 378 by 672 units, this gives a picture of 2268 by 4032 pixels.
 */
const posterPixelRatio = 6;

const tickerTexts = [
  'Krijg jouw jaaroverzicht',
  'Wees er trots op',
  "Zet 'm op je verhaal",
  "Deel 'm met je familie",
  "Hang 'm boven je bed",
];

const adShowDelayMs = 500;
const musicAgainMs = 400;
const captureDelayMs = 400;

export interface RecapOverviewProps {
  data: StoryData;
  music: RecapMusic;
  /** Closes the story. */
  onClose: () => void;
}

/** Slide 8: the invitation to the year poster, unlocked by a rewarded advertisement, then the poster. */
export function RecapOverview({ data, music, onClose }: RecapOverviewProps) {
  const [posterShown, setPosterShown] = useState(false);
  const [captureMode, setCaptureMode] = useState(false);
  const [adFailed, setAdFailed] = useState(false);
  // Empty until the load succeeds and again once the advertisement is done. A ref suffices because
  // nothing on screen depends on it.
  const ad = useRef<RewardedAd | undefined>(undefined);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  // Promises cannot be cancelled like timers, so their callbacks check this before they touch
  // state or keep an advertisement.
  const alive = useRef(true);
  const poster = useRef<HTMLDivElement>(null);

  // Delays in this component go through here so that the unmount cleanup can cancel them.
  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));

  // Once the poster shows, what its first picture needs is fetched while the pupil looks at it.
  useEffect(() => {
    if (posterShown && poster.current) viewCapture().prepare(poster.current);
  }, [posterShown]);

  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more on the same refs.
    alive.current = true;
    // This is the same array that later() pushes to, so the cleanup also sees timers added after
    // this line. That holds as long as the array is changed in place and not replaced.
    const pending = timers.current;
    ads()
      .loadRewarded(adUnitId('rewarded', ads().unitPlatform))
      .then(
        (loaded) => {
          // An advertisement that arrives after the slide has closed would have no owner, so it is
          // released at once.
          if (alive.current) ad.current = loaded;
          else loaded.release();
        },
        (error: unknown) => {
          console.log(`RewardedAd failed to load: ${String(error)}`);
          if (alive.current) setAdFailed(true);
        },
      );
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      ad.current?.release();
      ad.current = undefined;
    };
  }, []);

  const unlock = () => {
    // Goes back to the intro music after a short pause; both ways to the poster, with and without
    // an advertisement, end up here.
    later(musicAgainMs, () => {
      music.set(recapMusic.intro);
      music.play();
    });
  };

  const create = () => {
    music.pause();
    if (adFailed) {
      setPosterShown(true);
      unlock();
      return;
    }
    // The ref is read when the timer fires, not at the tap, so an advertisement that finishes
    // loading within these 500 ms can still be shown.
    later(adShowDelayMs, () => {
      const held = ad.current;
      if (!held) return;
      held.show({
        onEarned: () => {
          unlock();
          later(musicAgainMs, () => setPosterShown(true));
        },
        // Clearing the ref keeps the unmount cleanup from releasing this advertisement a second
        // time.
        onDone: () => {
          held.release();
          if (ad.current === held) ad.current = undefined;
        },
      });
    });
  };

  const sharePoster = () => {
    // The capture mode doubles as a lock: further taps do nothing until finish has reset it.
    if (captureMode) return;
    setCaptureMode(true);
    // Gives React time to render the capture look first; a picture taken at once could still show
    // the buttons.
    later(captureDelayMs, () => {
      const element = poster.current;
      const finish = () => alive.current && setCaptureMode(false);
      if (!element) return finish();
      void viewCapture()
        .capturePng(element, { ...posterSize, pixelRatio: posterPixelRatio })
        .then(async (picture) => {
          // Even on this early return the finally below runs finish, so the buttons come back.
          if (!picture || !alive.current) return;
          await tempDirectory().write(posterFileName, picture);
          // Not awaited, so the buttons return without waiting for the pupil to finish sharing.
          // For the same reason it needs its own catch: the outer one would not see this failure.
          void share()
            .shareFile({ name: posterFileName.slice(1), type: picture.type || 'image/png', data: picture })
            .catch((error: unknown) => console.log(`Sharing the poster failed: ${String(error)}`));
        })
        .catch((error: unknown) => console.log(`Capturing the poster failed: ${String(error)}`))
        .finally(finish);
    });
  };

  if (posterShown)
    return (
      <div className="tl-rc-slide-body tl-rc-poster-slide">
        <FittedPoster>
          <RecapPoster
            ref={poster}
            data={data}
            captureMode={captureMode}
            onShare={sharePoster}
            onClose={onClose}
          />
        </FittedPoster>
      </div>
    );
  return <Invitation adFailed={adFailed} onCreate={create} />;
}

function Invitation({ adFailed, onCreate }: { adFailed: boolean; onCreate: () => void }) {
  // The strip below has the five texts plus the first again, six in all, and the hook counts on
  // that copy. At position 5 the copy is in view, and after the 500 ms move the strip jumps back
  // to 0.
  const ticker = useUpwardCycle(tickerTexts.length, 2000, 500);
  const preview = assetUrl('tallyraRecapOverview.jpg');
  return (
    <div className="tl-rc-slide-body tl-rc-invitation">
      <div className="tl-rc-previews" aria-hidden="true">
        <img className="tl-rc-preview tl-rc-preview-left" src={preview} alt="" />
        <img className="tl-rc-preview tl-rc-preview-main" src={preview} alt="" />
        <img className="tl-rc-preview tl-rc-preview-right" src={preview} alt="" />
      </div>
      <div className="tl-rc-ticker" aria-live="off">
        <div style={ticker}>
          {[...tickerTexts, tickerTexts[0]].map((text, i) => (
            <p key={i}>{text}</p>
          ))}
        </div>
      </div>
      <button
        type="button"
        className="tl-rc-create tl-rc-fade"
        style={{ animationDelay: '800ms' }}
        onClick={onCreate}
      >
        {adFailed ? 'Overzicht aanmaken' : 'Kijk advertentie om aan te maken'}
      </button>
    </div>
  );
}

/** Scales the poster down to the room the slide has. */
function FittedPoster({ children }: { children: React.ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    // The smaller ratio wins so that the whole poster fits, and 1 caps it so that it is not
    // enlarged. A room of 360 by 560 gives min(1, 0.952, 0.833), so the height decides.
    const fit = () =>
      setScale(Math.min(1, element.clientWidth / posterSize.width, element.clientHeight / posterSize.height));
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The outer box is measured and the inner one scaled. A transform leaves the layout alone, so a
  // new scale does not set off the observer again.
  return (
    <div ref={box} className="tl-rc-poster-room">
      <div
        className="tl-rc-poster-scaled"
        style={{ transform: `scale(${scale})`, width: posterSize.width, height: posterSize.height }}
      >
        {children}
      </div>
    </div>
  );
}

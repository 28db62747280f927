import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../controls/assets';
import { haptics } from '../../platform/haptics';
import { personalities, personalityClass } from '../../services/recap/figures';
import type { StoryData } from '../recapData';
import { RecapLottie, type LottieHandle } from '../RecapLottie';
import { DownArrow } from '../recapParts';
import '../recap.css';
import './recapPersonality.css';

const longPressMs = 500;
const mediumKnocks = 14;
const knockGapMs = 200;
/** Past this share of the gift's animation the award shows. */
const revealAt = 0.7;

/** Slide 5: a gift that opens on a long press, with the pupil's personality award inside. */
export function RecapPersonality({ data }: { data: StoryData }) {
  const personality = personalities[personalityClass(data.series)];
  // Filled by the player's onReady; a long press before that does nothing.
  const gift = useRef<LottieHandle | undefined>(undefined);
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const knocks = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  const [revealed, setRevealed] = useState(false);
  // Separate from revealed, because the award appears at 70% while the gift is still playing its
  // last part.
  const [giftDone, setGiftDone] = useState(false);

  useEffect(
    () => () => {
      // Without this the phone could go on vibrating after the pupil has left the slide.
      clearTimeout(press.current);
      knocks.current.forEach(clearTimeout);
    },
    [],
  );

  const open = () => {
    const handle = gift.current;
    // A second long press during the animation would otherwise add another row of vibrations to
    // the one under way.
    if (!handle || handle.isPlaying() || giftDone) return;
    handle.play();
    // The bound is inclusive: i = 0 to 13 give medium knocks from 0 to 2600 ms, and i = 14 gives
    // the heavy one at 2800 ms.
    for (let i = 0; i <= mediumKnocks; i++)
      knocks.current.push(
        setTimeout(() => haptics().impact(i < mediumKnocks ? 'medium' : 'heavy'), i * knockGapMs),
      );
  };
  // Letting go early cancels the opening. Clearing a timer that has fired or was never set does
  // nothing, so all the pointer handlers can call this freely, and a new press first drops the
  // previous one.
  const endPress = () => clearTimeout(press.current);

  return (
    <div className="tl-rc-slide-body tl-rc-personality">
      {!giftDone && (
        <button
          type="button"
          className="tl-rc-gift"
          aria-label="Cadeau"
          onPointerDown={() => {
            haptics().impact('selection');
            endPress();
            press.current = setTimeout(open, longPressMs);
          }}
          onPointerUp={endPress}
          onPointerLeave={endPress}
          onPointerCancel={endPress}
          onContextMenu={(event) => event.preventDefault()}
        >
          <RecapLottie
            file="recap_gift.json"
            autoplay={false}
            className="tl-rc-gift-player"
            onReady={(handle) => (gift.current = handle)}
            onProgress={(progress) => progress >= revealAt && setRevealed(true)}
            onComplete={() => setGiftDone(true)}
          />
        </button>
      )}
      {!revealed && <p className="tl-rc-hint">Houd ingedrukt om je Award te openen</p>}
      {revealed && (
        <div className="tl-rc-award">
          <img src={assetUrl(personality.award)} alt="" />
          <h2 className="tl-rc-title">&quot;{personality.name}&quot;</h2>
          <p className="tl-rc-subtitle">{personality.sentence}</p>
        </div>
      )}
      {revealed && <DownArrow delay={1200} />}
    </div>
  );
}

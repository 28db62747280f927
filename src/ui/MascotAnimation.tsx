import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../controls/assets';
import { useAfterFirstFrame } from '../controls/useAfterFirstFrame';

interface Marker {
  time: number;
  duration: number;
  payload?: { name?: string };
}

/** Plays one named segment of the mascot animation once, or with `still` shows only its first frame. The
 * light player is loaded only when needed: it runs no expressions, so no animation file can run code. */
export function MascotAnimation({
  segment,
  size = 200,
  still = false,
}: {
  segment: string;
  size?: number;
  still?: boolean;
}) {
  const container = useRef<HTMLDivElement>(null);
  // The player comes after the screen's first frame, so its screen is drawn without waiting for it.
  const afterFirstFrame = useAfterFirstFrame();
  // Its first frame as a picture holds the place until the player has drawn.
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    if (!afterFirstFrame || still) return undefined;
    let destroyed = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (destroyed || !container.current) return;
      const animation = lottie.loadAnimation({
        container: container.current,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        path: assetUrl('mascot.json'),
      });
      animation.addEventListener('DOMLoaded', () => {
        const markers = (animation as unknown as { markers?: Marker[] }).markers ?? [];
        const marker = markers.find((m) => m.payload?.name === segment);
        if (marker) animation.playSegments([marker.time, marker.time + marker.duration], true);
        else animation.play();
        if (!destroyed) setPlaying(true);
      });
      destroy = () => animation.destroy();
    });
    return () => {
      destroyed = true;
      destroy?.();
    };
  }, [segment, afterFirstFrame, still]);

  return (
    <div className="tl-mascot" style={{ width: size, height: size }} aria-hidden="true">
      {!playing && <img src={assetUrl('mascot_still.svg')} alt="" width={size} height={size} />}
      <div ref={container} className="tl-mascot-player" />
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { useAfterFirstFrame } from '../loading/useAfterFirstFrame';
import { startAnimation } from './lottie';
// Part of the code, so the still shows in the first frame of its screen, without a fetch of its own.
import mascotStill from './mascot_still.svg?inline';

interface Marker {
  time: number;
  duration: number;
  payload?: { name?: string };
}

/** Plays one named segment of the mascot animation once. */
export function MascotAnimation({ segment, size = 200 }: { segment: string; size?: number }) {
  const container = useRef<HTMLDivElement>(null);
  // The player comes after the screen's first frame, so its screen is drawn without waiting for it.
  const afterFirstFrame = useAfterFirstFrame();
  // Its first frame as a picture holds the place until the player has drawn.
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const element = container.current;
    if (!afterFirstFrame || !element) return undefined;
    return startAnimation(element, 'mascot.json', false, (animation) => {
      const markers = (animation as unknown as { markers?: Marker[] }).markers ?? [];
      const marker = markers.find((m) => m.payload?.name === segment);
      if (marker) animation.playSegments([marker.time, marker.time + marker.duration], true);
      else animation.play();
      setPlaying(true);
    });
  }, [segment, afterFirstFrame]);

  return (
    <div className="tl-mascot" style={{ width: size, height: size }} aria-hidden="true">
      {!playing && <img src={mascotStill} alt="" width={size} height={size} />}
      <div ref={container} className="tl-mascot-player" />
    </div>
  );
}

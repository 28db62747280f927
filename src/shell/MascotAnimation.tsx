import { useEffect, useRef } from 'react';
import { assetUrl } from '../controls/assets';
import { useAfterFirstFrame } from '../controls/useAfterFirstFrame';

interface Marker {
  time: number;
  duration: number;
  payload?: { name?: string };
}

/** Plays one named segment of the mascot animation once. The light player is loaded only when needed: it
 * runs no expressions, so no animation file can run code. */
export function MascotAnimation({ segment, size = 200 }: { segment: string; size?: number }) {
  const container = useRef<HTMLDivElement>(null);
  // The player comes after the screen's first frame, so its screen is drawn without waiting for it.
  const afterFirstFrame = useAfterFirstFrame();

  useEffect(() => {
    if (!afterFirstFrame) return undefined;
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
      });
      destroy = () => animation.destroy();
    });
    return () => {
      destroyed = true;
      destroy?.();
    };
  }, [segment, afterFirstFrame]);

  return <div ref={container} style={{ width: size, height: size, margin: '0 auto' }} aria-hidden="true" />;
}

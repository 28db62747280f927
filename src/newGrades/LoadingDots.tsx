import { useEffect, useRef } from 'react';
import { assetUrl } from '../controls/assets';

/** The "Laden..." animation, looping; the light player runs no expressions, so the file can run no code. */
export function LoadingDots() {
  const container = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    let destroyed = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (destroyed || !container.current) return;
      const animation = lottie.loadAnimation({
        container: container.current,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        path: assetUrl('loading_dots.json'),
      });
      destroy = () => animation.destroy();
    });
    return () => {
      destroyed = true;
      destroy?.();
    };
  }, []);
  return <span ref={container} className="tl-new-grades-picture" aria-hidden="true" />;
}

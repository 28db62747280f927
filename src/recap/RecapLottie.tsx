import { useEffect, useRef } from 'react';
import { assetUrl } from '../controls/assets';

/** The part of a loaded animation the recap drives: the gift is started by hand and reports its progress. */
export interface LottieHandle {
  play(): void;
  isPlaying(): boolean;
  /** Length in ms. */
  durationMs(): number;
}

export interface RecapLottieProps {
  /** Below assets/. */
  file: string;
  loop?: boolean;
  autoplay?: boolean;
  className?: string;
  onReady?: (handle: LottieHandle) => void;
  /** 0 to 1 on every frame while it plays. */
  onProgress?: (progress: number) => void;
  onComplete?: () => void;
}

/** One of the recap's Lottie animations in the light player, fetched when first shown; it runs no expressions. */
export function RecapLottie({
  file,
  loop = false,
  autoplay = true,
  className,
  onReady,
  onProgress,
  onComplete,
}: RecapLottieProps) {
  const container = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onReady, onProgress, onComplete });
  useEffect(() => {
    callbacks.current = { onReady, onProgress, onComplete };
  });

  useEffect(() => {
    let destroyed = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (destroyed || !container.current) return;
      const animation = lottie.loadAnimation({
        container: container.current,
        renderer: 'svg',
        loop,
        autoplay,
        path: assetUrl(file),
      });
      let playing = autoplay;
      animation.addEventListener('enterFrame', () => {
        const total = animation.totalFrames;
        if (total > 0) callbacks.current.onProgress?.(animation.currentFrame / total);
      });
      animation.addEventListener('complete', () => {
        playing = false;
        callbacks.current.onComplete?.();
      });
      animation.addEventListener('DOMLoaded', () =>
        callbacks.current.onReady?.({
          play() {
            playing = true;
            animation.goToAndPlay(0, true);
          },
          isPlaying: () => playing,
          durationMs: () => animation.getDuration(false) * 1000,
        }),
      );
      destroy = () => animation.destroy();
    });
    return () => {
      destroyed = true;
      destroy?.();
    };
  }, [file, loop, autoplay]);

  return <div ref={container} className={className} aria-hidden="true" />;
}

// Plays one of the app's vector animations. The light player is loaded only when needed: it runs no
// expressions, so no animation file can run code.
import type { AnimationItem } from 'lottie-web';
import { assetUrl } from '../controls/assets';

/**
 * Loads `file` (below assets/) into `container`, paused, and hands it to `onLoaded` once drawn. Returns the
 * function that removes it again, also when it has not loaded yet.
 */
export function startAnimation(
  container: HTMLElement,
  file: string,
  loop: boolean,
  onLoaded: (animation: AnimationItem) => void,
): () => void {
  let stopped = false;
  let destroy: (() => void) | undefined;
  import('lottie-web/build/player/lottie_light').then(
    ({ default: lottie }) => {
      if (stopped) return;
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: false,
        path: assetUrl(file),
      });
      animation.addEventListener('DOMLoaded', () => {
        if (!stopped) onLoaded(animation);
      });
      destroy = () => animation.destroy();
    },
    // Without its player (offline before it was ever fetched) the animation simply does not play.
    () => undefined,
  );
  return () => {
    stopped = true;
    destroy?.();
  };
}

import { useEffect, useState, type RefObject } from 'react';

/**
 * False until the element, once `ready`, comes within `ahead` (of the visible height) of the visible part of
 * its scrolling page. A costly part below the fold waits until the pupil scrolls towards it, instead of
 * holding up the first moments of a start.
 */
export function useNearView(ref: RefObject<Element | null>, ready: boolean, ahead = '25%'): boolean {
  const [seen, setNear] = useState(false);
  // Without a way to watch, the part is simply there once ready.
  const near = seen || (ready && typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (!ready || near || !element) return undefined;
    let observer: IntersectionObserver | undefined;
    let stopped = false;
    const watch = (root: Element | null) => {
      if (stopped) return;
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) setNear(true);
        },
        // The margin only widens the root's own box, so the root is the page's scroller where there is one.
        { root, rootMargin: `0px 0px ${ahead} 0px` },
      );
      observer.observe(element);
    };
    const content = element.closest('ion-content');
    if (content) content.getScrollElement().then(watch, () => watch(null));
    else watch(null);
    return () => {
      stopped = true;
      observer?.disconnect();
    };
  }, [ref, ready, near, ahead]);
  return near;
}

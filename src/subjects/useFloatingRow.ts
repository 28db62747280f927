import { useEffect, useState, type RefObject } from 'react';

/**
 * How far a row over a scrolling pane is pushed up: it leaves with the content as the user scrolls down
 * and comes back as soon as they scroll up. Follows the `ion-content` inside the active pane.
 */
export function useFloatingRow(panes: readonly RefObject<HTMLElement | null>[], active: number, rowHeight: number): number {
  const [hidden, setHidden] = useState(0);

  useEffect(() => {
    const pane = panes[active]?.current;
    let stop: (() => void) | undefined;
    let cancelled = false;
    const content = pane?.querySelector('ion-content');
    if (!content) return undefined;
    void content.getScrollElement().then((scroller) => {
      if (cancelled) return;
      let last = scroller.scrollTop;
      const onScroll = () => {
        const y = scroller.scrollTop;
        const delta = y - last;
        last = y;
        setHidden((h) => (y <= 0 ? 0 : Math.min(Math.max(h + delta, 0), rowHeight)));
      };
      scroller.addEventListener('scroll', onScroll, { passive: true });
      stop = () => scroller.removeEventListener('scroll', onScroll);
    });
    // A newly chosen tab starts with the row in view.
    setHidden(0);
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [panes, active, rowHeight]);

  return hidden;
}

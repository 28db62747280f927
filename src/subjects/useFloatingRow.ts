import { useEffect, useState, type RefObject } from 'react';

/**
 * How far a row over a scrolling pane is pushed up: it leaves with the content as the user scrolls down
 * and comes back as soon as they scroll up. Follows the `ion-content` inside the active pane; a newly
 * chosen pane starts with the row in view.
 */
export function useFloatingRow(
  panes: readonly RefObject<HTMLElement | null>[],
  active: number,
  rowHeight: number,
): number {
  const [state, setState] = useState({ active, hidden: 0 });

  useEffect(() => {
    const content = panes[active]?.current?.querySelector('ion-content');
    if (!content) return undefined;
    let stop: (() => void) | undefined;
    let cancelled = false;
    void content.getScrollElement().then((scroller) => {
      if (cancelled) return;
      let last = scroller.scrollTop;
      const onScroll = () => {
        const y = scroller.scrollTop;
        const delta = y - last;
        last = y;
        setState((s) => {
          const before = s.active === active ? s.hidden : 0;
          return { active, hidden: y <= 0 ? 0 : Math.min(Math.max(before + delta, 0), rowHeight) };
        });
      };
      scroller.addEventListener('scroll', onScroll, { passive: true });
      stop = () => scroller.removeEventListener('scroll', onScroll);
    });
    return () => {
      cancelled = true;
      stop?.();
    };
  }, [panes, active, rowHeight]);

  return state.active === active ? state.hidden : 0;
}

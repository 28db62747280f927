import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** Rows drawn above and below the visible part, in pixels, so a quick flick finds them ready. */
const overscanPx = 900;
const estimatedRowPx = 86;

export interface WindowedRows {
  /** First and one-past-last index of the rows to draw. */
  start: number;
  end: number;
  /** Space standing in for the rows above and below the drawn ones. */
  before: number;
  after: number;
  /** Attach to each drawn row, so its real height replaces the estimate. */
  measure: (key: number) => (element: HTMLElement | null) => void;
}

/**
 * Draws only the rows of a long list that are near the visible part of `scroller`. Rows keep the height they
 * were last measured at (keyed, so a new grade at the top does not shift the others' heights).
 */
export function useWindowedRows(
  keys: readonly number[],
  list: RefObject<HTMLElement | null>,
  scroller: HTMLElement | undefined,
): WindowedRows {
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [view, setView] = useState({ top: 0, height: 844 });
  const observer = useRef<ResizeObserver | undefined>(undefined);
  const observed = useRef(new Map<Element, number>());

  // Where the visible part of the scroller lies, in the list's own coordinates.
  useEffect(() => {
    if (!scroller) return undefined;
    let frame = 0;
    const read = () => {
      frame = 0;
      const element = list.current;
      if (!element) return;
      const listTop = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const next = { top: -listTop, height: scroller.clientHeight };
      setView((previous) => (previous.top === next.top && previous.height === next.height ? previous : next));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(read);
    };
    read();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver(onScroll);
    resize.observe(scroller);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      resize.disconnect();
    };
  }, [scroller, list]);

  useLayoutEffect(() => {
    const rows = observed.current;
    observer.current = new ResizeObserver((entries) => {
      const measured: [number, number][] = [];
      for (const entry of entries) {
        const key = rows.get(entry.target);
        const height = (entry.target as HTMLElement).offsetHeight;
        if (key !== undefined && height > 0) measured.push([key, height]);
      }
      setHeights((previous) => {
        if (measured.every(([key, height]) => previous.get(key) === height)) return previous;
        const next = new Map(previous);
        for (const [key, height] of measured) next.set(key, height);
        return next;
      });
    });
    for (const element of rows.keys()) observer.current.observe(element);
    return () => observer.current?.disconnect();
  }, []);

  const measure = useCallback(
    (key: number) => (element: HTMLElement | null) => {
      if (!element) return;
      observed.current.set(element, key);
      observer.current?.observe(element);
      // Forget the row once React has taken it out.
      return () => {
        observed.current.delete(element);
        observer.current?.unobserve(element);
      };
    },
    [],
  );

  const known = [...heights.values()];
  const estimate = known.length ? known.reduce((a, b) => a + b, 0) / known.length : estimatedRowPx;
  const from = view.top - overscanPx;
  const to = view.top + view.height + overscanPx;
  let offset = 0;
  let start = keys.length;
  let before = 0;
  let end = keys.length;
  for (let i = 0; i < keys.length; i++) {
    const height = heights.get(keys[i]) ?? estimate;
    if (start === keys.length && offset + height >= from) {
      start = i;
      before = offset;
    }
    offset += height;
    if (start !== keys.length && offset > to) {
      end = i + 1;
      break;
    }
  }
  let after = 0;
  for (let i = end; i < keys.length; i++) after += heights.get(keys[i]) ?? estimate;
  return { start, end, before, after, measure };
}

import { useEffect, useState, type RefObject } from 'react';

/**
 * The page content (`ion-content`) that scrolls the element, for controls fixed to it, and whether the
 * element is shown at all: a page kept alive behind another one has no width.
 */
export function useScrollHost(element: RefObject<HTMLElement | null>): {
  host: HTMLElement | undefined;
  shownOnScreen: boolean;
} {
  const [host, setHost] = useState<HTMLElement | undefined>(undefined);
  const [shownOnScreen, setShown] = useState(false);
  useEffect(() => {
    const target = element.current;
    if (!target) return undefined;
    // The observer reports once at the start and again whenever the page is shown or hidden.
    const observer = new ResizeObserver(([entry]) => {
      setHost(target.closest('ion-content') ?? undefined);
      setShown(entry.contentRect.width > 0);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return { host, shownOnScreen };
}

/** The element that scrolls inside an `ion-content`. */
export function useScrollElement(host: HTMLElement | undefined): HTMLElement | undefined {
  const [scroller, setScroller] = useState<HTMLElement | undefined>(undefined);
  useEffect(() => {
    if (!host || !('getScrollElement' in host)) return undefined;
    let current = true;
    void (host as HTMLIonContentElement).getScrollElement().then((element) => {
      if (current) setScroller(element);
    });
    return () => {
      current = false;
    };
  }, [host]);
  return scroller;
}

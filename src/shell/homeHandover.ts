// The home drawn from the last start's copy stands in front of the live app until the live app has its own
// first screen up: the open account's home with its data, or whatever other screen the start turns out to need.
import { createContext, useContext, useEffect } from 'react';

export interface HomeHandover {
  /** The account the copy was taken of. */
  accountId: number;
  /** The live screen is up: the copy can go. */
  shown(): void;
}

/** A tap on the copy, kept for the live home: the `data-tap` key of the control under it, and where it fell. */
export interface CopyTap {
  key: string;
  x: number;
  y: number;
}

/**
 * The control of the copy under a point. The copy and the live home mark the same controls with the same
 * `data-tap` key; the last one in the page's order is the one drawn on top.
 */
export function copyTapAt(copy: ParentNode, x: number, y: number): string | undefined {
  let found: string | undefined;
  for (const control of copy.querySelectorAll<HTMLElement>('[data-tap]')) {
    const box = control.getBoundingClientRect();
    if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) found = control.dataset.tap;
  }
  return found;
}

/** Hands a tap kept from the copy to the same control of the live screen, if it has one. */
export function replayCopyTap(tap: CopyTap): void {
  document
    .querySelector(`[data-tap="${CSS.escape(tap.key)}"]`)
    ?.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, clientX: tap.x, clientY: tap.y }),
    );
}

export const HomeHandoverContext = createContext<HomeHandover | undefined>(undefined);

/** Lets the copy go once `done` says the live screen has drawn (given the copy's account). */
export function useHomeHandover(done: boolean | ((accountId: number) => boolean)): void {
  const handover = useContext(HomeHandoverContext);
  const finished = handover !== undefined && (typeof done === 'function' ? done(handover.accountId) : done);
  useEffect(() => {
    if (finished) handover.shown();
  }, [finished, handover]);
}

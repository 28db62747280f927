// Taps on the copy of the home, which is only drawn: the live home carries out the last one once it is up.
// No React here: the copy drawn while the page is still being read keeps its taps with this too.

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

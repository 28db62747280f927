/*
 * Draws a looping Lottie animation in a span: after mounting, the effect passes the element to
 * `startAnimation` and returns its result as React's cleanup.
 */
import { useEffect, useRef } from 'react';
import { startAnimation } from '../ui/lottie';

/** The "Laden..." animation, looping. */
export function LoadingDots() {
  const container = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = container.current;
    return element
      ? startAnimation(element, 'loading_dots.json', true, (animation) => animation.play())
      : undefined;
  }, []);
  return <span ref={container} className="tl-new-grades-picture" aria-hidden="true" />;
}

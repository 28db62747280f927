import { useEffect, useState, type CSSProperties } from 'react';

/**
 * A strip of `count` entries followed by a copy of the first, moving up one entry every `stepMs` over
 * `moveMs`; on reaching the copy it jumps back to the start unseen. Returns the strip's style.
 */
export function useUpwardCycle(count: number, stepMs: number, moveMs: number): CSSProperties {
  const [position, setPosition] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setPosition((n) => n + 1), stepMs);
    return () => clearInterval(timer);
  }, [stepMs]);
  useEffect(() => {
    if (position < count) return undefined;
    const timer = setTimeout(() => setPosition(0), moveMs);
    return () => clearTimeout(timer);
  }, [position, count, moveMs]);
  return {
    transform: `translateY(${(-position * 100) / (count + 1)}%)`,
    transition: position === 0 ? 'none' : `transform ${moveMs}ms ease-in-out`,
  };
}

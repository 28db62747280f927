import { useEffect, useState } from 'react';

/**
 * How many of the given moments (ms after mount, ascending) have passed. Each slide and view runs its
 * phases from this; the timers go with the component, so a late one never reaches a closed screen.
 */
export function useMarks(marks: readonly number[]): number {
  const [passed, setPassed] = useState(0);
  const key = marks.join(',');
  useEffect(() => {
    const timers = key
      .split(',')
      .filter(Boolean)
      .map((ms, i) => setTimeout(() => setPassed((n) => Math.max(n, i + 1)), Number(ms)));
    return () => timers.forEach(clearTimeout);
  }, [key]);
  return passed;
}

/** True from `ms` after mount on. */
export function useAfter(ms: number): boolean {
  return useMarks([ms]) > 0;
}

import { useState } from 'react';

/**
 * Every value `current` has had so far, this one included: a part mounted from its first showing on stays
 * mounted, so it keeps its state and can play its closing animation.
 */
export function useEverShown<T>(current: T): ReadonlySet<T> {
  const [shown, setShown] = useState<ReadonlySet<T>>(() => new Set([current]));
  if (shown.has(current)) return shown;
  const next = new Set(shown).add(current);
  setShown(next);
  return next;
}

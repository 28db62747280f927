import { useState } from 'react';
import { useIonViewWillEnter } from '@ionic/react';

/**
 * Counts the visits of a page of the page stack, which may keep a page while the user steps back and show
 * it again later: what must start anew at each visit follows the count. `onEnter` runs as each visit starts.
 */
export function useVisit(onEnter?: () => void): number {
  const [visit, setVisit] = useState(0);
  useIonViewWillEnter(() => {
    onEnter?.();
    setVisit((n) => n + 1);
  });
  return visit;
}

// The home drawn from the last start's copy stands in front of the live app until the live app has its own
// first screen up: the open account's home with its data, or whatever other screen the start turns out to need.
import { createContext, useContext, useEffect } from 'react';

export interface HomeHandover {
  /** The account the copy was taken of. */
  accountId: number;
  /** The live screen is up: the copy can go. */
  shown(): void;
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

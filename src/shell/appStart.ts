// What `main` learnt about this start and shares with the screens: made once, handed down by context.
import { createContext, useContext } from 'react';
import type { FirstScreen } from '../loading/firstScreen';
import type { SharedDelivery } from '../services/stream';
import type { StartHints } from './startHints';
import type { StartPlan } from './startState';

export interface AppStart {
  /** What the preference store said before the first render; undefined when it could not be read in time. */
  hints?: StartHints;
  plan: StartPlan;
  firstScreen: FirstScreen;
  /** How the stores' shared watches hand a value to the screens. */
  delivery: SharedDelivery;
}

export const AppStartContext = createContext<AppStart | undefined>(undefined);

/** The run's start; undefined for a screen drawn on its own, outside the app. */
export function useAppStart(): AppStart | undefined {
  return useContext(AppStartContext);
}

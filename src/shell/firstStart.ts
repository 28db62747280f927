// What the first screen needs is asked for before the rest of the app's code has been set up: the hints in
// the preference store and, when they promise the kept home, that home's code. main.tsx imports this module
// ahead of everything else, so in a browser the kept home's code is fetched while the first chunk is still
// being evaluated. Inside the phone app the preference store is the native one, which main chooses first.
import { loadOnce } from '../controls/loadOnce';
import { isNativePlatform } from '../platform/platformLayers';
import type { HomeAlone } from './HomeAlone';
import { peekPreference } from './preferenceKeys';
import { readStartHints, type StartHints } from './startHints';
import { startPlan, type StartPlan } from './startState';
import { appFontsLoaded } from '../ui/fonts';

let loadedHomeAlone: typeof HomeAlone | undefined;

/** The kept home's component, if its code has arrived. */
export function homeAloneIfLoaded(): typeof HomeAlone | undefined {
  return loadedHomeAlone;
}

const loadHomeAlone = loadOnce(() =>
  import('./HomeAlone').then((module) => (loadedHomeAlone = module.HomeAlone)),
);

export interface FirstStart {
  /** Undefined when they could not be read: the start then goes the long way, through the router. */
  startHints: Promise<StartHints | undefined>;
  plan: Promise<StartPlan>;
  /** Settles once the kept home's code is here, or is known not to come; the first render waits for it. */
  homeAloneCode: Promise<unknown>;
  /** The app's font faces are ready, or were waited for long enough. */
  fonts: Promise<void>;
}

let begun: FirstStart | undefined;

/** Starts reading what the first screen needs; later calls get the same reads. */
export function beginFirstStart(): FirstStart {
  if (begun) return begun;
  // Where the store answers at once, a kept home's code is asked for now, before the rest of the first chunk
  // is set up, rather than once the hints have been read. Should the hints then draw no kept home (renewed
  // terms), it was fetched in vain.
  if (peekPreference('TLHomeSnapshot') !== undefined) void loadHomeAlone().catch(() => undefined);
  const startHints = readStartHints().catch(() => undefined);
  const plan = startHints.then((hints) => startPlan(hints, window.location.pathname));
  // Without its code the kept home is not drawn, and the start goes through the router.
  const homeAloneCode = plan.then((first) =>
    first.homeCopy ? loadHomeAlone().catch(() => undefined) : undefined,
  );
  begun = { startHints, plan, homeAloneCode, fonts: appFontsLoaded() };
  return begun;
}

if (typeof window !== 'undefined' && !isNativePlatform()) beginFirstStart();

// What the run shows before and beside the router, and when that changes. Two starts draw their first screen
// without the router: a phone that had no accounts shows the welcome on its own, and a phone whose last start
// ended on an open account's home draws that home from what was kept of it. Both give way to the router's own
// screens once those are up. Every other start shows the router's screens from the first render on.
import type { HomeSnapshot } from './homeSnapshot';
import { routes } from './routes';
import { isFreshPhone, needsRenewedTerms } from './routing';
import type { StartHints } from './startHints';

/** What the hints say about this start, before any of the app's screens has loaded. */
export interface StartPlan {
  /** The welcome comes first, on its own: no accounts are expected and the path is its own. */
  welcomeAlone: boolean;
  /** The kept home this start draws first, if any. */
  homeCopy?: HomeSnapshot;
  /** Whether an account is likely to open, so its screens are worth fetching at once. */
  accountLikely: boolean;
}

export function startPlan(hints: StartHints | undefined, path: string): StartPlan {
  if (!hints) return { welcomeAlone: false, accountLikely: true };
  const atRoot = path === routes.root;
  const fresh = isFreshPhone(hints.hadAccounts, hints.termsVersion);
  // Renewed terms stand in front of the home; so does the account list when no accounts were noted.
  const homeCopy =
    atRoot && hints.home && hints.hadAccounts === true && !needsRenewedTerms(hints.termsVersion)
      ? hints.home
      : undefined;
  return {
    welcomeAlone: fresh && atRoot,
    ...(homeCopy && { homeCopy }),
    accountLikely: hints.termsVersion > 0 || hints.hadAccounts === true,
  };
}

export interface StartState {
  /**
   * The welcome drawn before the router: shown on its own, still shown after its button was pressed until
   * the router's own welcome is drawn under it, or gone.
   */
  welcome: 'alone' | 'begun' | 'gone';
  /** The kept home, drawn in front of the router until the router's first screen is up. */
  homeCopy?: HomeSnapshot;
  /** The router's code has arrived. */
  routerLoaded: boolean;
}

export type StartEvent =
  | { type: 'routerLoaded' }
  /** The welcome's button was pressed: the router comes now. */
  | { type: 'begun' }
  /** The router's welcome has been drawn under the one before it. */
  | { type: 'welcomeTakenOver' }
  /** The account store found accounts after all: the hint was out of date. */
  | { type: 'accountsFound' }
  /** The router's first screen is up: the kept home goes. */
  | { type: 'liveScreenShown' }
  /** The router's screen never said it was up. */
  | { type: 'copyTimedOut' };

/** `copyDrawable`: the kept home's code arrived before the first render; without it the copy is not drawn. */
export function firstStartState(plan: StartPlan, copyDrawable: boolean): StartState {
  return {
    welcome: plan.welcomeAlone ? 'alone' : 'gone',
    ...(copyDrawable && plan.homeCopy && { homeCopy: plan.homeCopy }),
    routerLoaded: false,
  };
}

export function startReducer(state: StartState, event: StartEvent): StartState {
  switch (event.type) {
    case 'routerLoaded':
      return state.routerLoaded ? state : { ...state, routerLoaded: true };
    case 'begun':
      return state.welcome === 'alone' ? { ...state, welcome: 'begun' } : state;
    case 'welcomeTakenOver':
    case 'accountsFound':
      return state.welcome === 'gone' ? state : { ...state, welcome: 'gone' };
    case 'liveScreenShown':
    case 'copyTimedOut': {
      if (!state.homeCopy) return state;
      const { homeCopy: _gone, ...rest } = state;
      return rest;
    }
  }
}

export interface StartView {
  /** What stands where the router goes: nothing yet, the waiting page, or the router. */
  router: 'none' | 'waiting' | 'routed';
  /** The welcome drawn before the router. */
  welcome: boolean;
  /** The router's welcome takes over from the one before it. */
  welcomeHandover: boolean;
  homeCopy?: HomeSnapshot;
  /** The first screen is one of these, not the router's: the switch reports it drawn. */
  ownFirstScreen: boolean;
  /** The router's code waits until the first screen is drawn, so as not to slow it down. */
  routerAfterFirstScreen: boolean;
}

export function startView(state: StartState): StartView {
  const { welcome, homeCopy, routerLoaded } = state;
  let router: StartView['router'];
  if (welcome === 'gone') router = routerLoaded ? 'routed' : 'waiting';
  // Behind the welcome the router is put in place only once its code is here and the welcome's button
  // was pressed; the welcome stays on screen meanwhile.
  else router = welcome === 'begun' && routerLoaded ? 'routed' : 'none';
  return {
    router,
    welcome: welcome !== 'gone',
    welcomeHandover: welcome !== 'gone',
    ...(homeCopy && { homeCopy }),
    ownFirstScreen: welcome !== 'gone' || homeCopy !== undefined,
    routerAfterFirstScreen: welcome === 'alone' || homeCopy !== undefined,
  };
}

/*
 * Tests the start logic as plain functions, without rendering. `startPlan` turns hints and a path
 * into a plan, `firstStartState` turns the plan into the first state, `startReducer` moves that
 * state on with each event, and `startView` says what is on screen. The first table checks plans
 * alone; the second replays lists of events from three shared starting states and compares the
 * resulting view. The states can be shared because the reducer returns new objects instead of
 * changing the one it gets.
 */
import { describe, expect, it } from 'vitest';
import type { HomeSnapshot } from './homeSnapshot';
import type { StartHints } from './startHints';
import {
  firstStartState,
  startPlan,
  startReducer,
  startView,
  type StartEvent,
  type StartState,
  type StartView,
} from './startState';

const home: HomeSnapshot = {
  accountId: 4,
  source: 0,
  yearName: '2024/2025',
  disclaimer: true,
  oldYear: false,
  hideRecap: false,
  subjects: [{ id: 1, label: 'Wiskunde', colorID: 3, iconID: 7 }],
  latest: [],
};

/**
 * The defaults describe a start that draws the kept home, so a row names just the field that takes
 * this away. A field given as undefined still replaces its default: `hints({ home: undefined })`
 * really has no home.
 */
const hints = (fields: Partial<StartHints>): StartHints => ({
  termsVersion: 100,
  hadAccounts: true,
  home,
  ...fields,
});

describe('startPlan', () => {
  // The two undrawn outcomes differ: version 50 counts as terms to renew and hides the kept home,
  // while 0, nothing stored, does not. An account is likely as soon as the version is above 0, so
  // a phone with version 100 and no accounts gets both the welcome alone and `accountLikely` true.
  it.each<[string, StartHints | undefined, string, boolean, HomeSnapshot | undefined, boolean]>([
    // name, hints, path, welcome alone, kept home drawn, account likely
    ['an open account at the last start', hints({}), '/', false, home, true],
    ['terms never stored', hints({ termsVersion: 0 }), '/', false, home, true],
    ['renewed terms come first', hints({ termsVersion: 50 }), '/', false, undefined, true],
    ['no home kept', hints({ home: undefined }), '/', false, undefined, true],
    ['no accounts at the last start', hints({ hadAccounts: false }), '/', true, undefined, true],
    ['accounts never noted', hints({ hadAccounts: undefined }), '/', false, undefined, true],
    ['another page asked for', hints({}), '/grade/9', false, undefined, true],
    ['hints not read', undefined, '/', false, undefined, true],
    ['a new phone', { termsVersion: 0, hadAccounts: undefined }, '/', true, undefined, false],
    [
      'a phone whose accounts are gone',
      { termsVersion: 100, hadAccounts: false },
      '/',
      true,
      undefined,
      true,
    ],
    [
      'a new phone on another page',
      { termsVersion: 0, hadAccounts: undefined },
      '/uitleg',
      false,
      undefined,
      false,
    ],
  ])('%s', (_name, given, path, welcomeAlone, homeCopy, accountLikely) => {
    // The fields are compared one by one because a plan without a kept home has no `homeCopy` key
    // at all. `toBe` also asks for the very object from the hints, not an equal one.
    const plan = startPlan(given, path);
    expect(plan.welcomeAlone).toBe(welcomeAlone);
    expect(plan.homeCopy).toBe(homeCopy);
    expect(plan.accountLikely).toBe(accountLikely);
  });
});

/**
 * `welcomeHandover` is not part of the comparison, and the kept home counts only as present or
 * absent.
 */
type Shown = Pick<StartView, 'router' | 'welcome' | 'ownFirstScreen' | 'routerAfterFirstScreen'> & {
  homeCopy: boolean;
};

/**
 * `startView` leaves `homeCopy` out when there is none; turning that into false lets each expected
 * row spell out the same five fields.
 */
function shown(state: StartState): Shown {
  const { router, welcome, homeCopy, ownFirstScreen, routerAfterFirstScreen } = startView(state);
  return { router, welcome, homeCopy: homeCopy !== undefined, ownFirstScreen, routerAfterFirstScreen };
}

/**
 * Starts with `welcome` at 'alone', the one value from which 'begun' has an effect.
 */
const welcomeStart = firstStartState({ welcomeAlone: true, accountLikely: false }, false);
/**
 * The second argument must be true here, otherwise the home in the plan would not reach the state
 * and the rows about the kept home would test a plain start.
 */
const copyStart = firstStartState({ welcomeAlone: false, homeCopy: home, accountLikely: true }, true);
/**
 * Neither welcome nor kept home: `welcome` is 'gone' from the outset, so only `routerLoaded` can
 * still change the view.
 */
const plainStart = firstStartState({ welcomeAlone: false, accountLikely: true }, false);
const ev = (type: StartEvent['type']) => ({ type }) as StartEvent;

describe('startReducer', () => {
  // For example, 'begun' then 'routerLoaded' takes `welcome` from 'alone' to 'begun' and sets
  // `routerLoaded`, which gives router 'routed' with the welcome still true.
  // `routerAfterFirstScreen` is already false by then, because it holds for the welcome only while
  // that is 'alone'.
  it.each<[string, StartState, StartEvent['type'][], Shown]>([
    [
      'the router stays away from the welcome alone, even once loaded',
      welcomeStart,
      ['routerLoaded'],
      { router: 'none', welcome: true, homeCopy: false, ownFirstScreen: true, routerAfterFirstScreen: true },
    ],
    [
      'pressed before the router came: the welcome stands, the router loads now',
      welcomeStart,
      ['begun'],
      { router: 'none', welcome: true, homeCopy: false, ownFirstScreen: true, routerAfterFirstScreen: false },
    ],
    [
      'pressed and loaded: the router draws its welcome under this one',
      welcomeStart,
      ['begun', 'routerLoaded'],
      {
        router: 'routed',
        welcome: true,
        homeCopy: false,
        ownFirstScreen: true,
        routerAfterFirstScreen: false,
      },
    ],
    [
      'the router’s welcome took over',
      welcomeStart,
      ['begun', 'routerLoaded', 'welcomeTakenOver'],
      {
        router: 'routed',
        welcome: false,
        homeCopy: false,
        ownFirstScreen: false,
        routerAfterFirstScreen: false,
      },
    ],
    [
      'accounts after all: the welcome goes, the waiting page until the router comes',
      welcomeStart,
      ['accountsFound'],
      {
        router: 'waiting',
        welcome: false,
        homeCopy: false,
        ownFirstScreen: false,
        routerAfterFirstScreen: false,
      },
    ],
    [
      'the kept home in front of the waiting page',
      copyStart,
      [],
      {
        router: 'waiting',
        welcome: false,
        homeCopy: true,
        ownFirstScreen: true,
        routerAfterFirstScreen: true,
      },
    ],
    [
      'the kept home in front of the router until its screen is up',
      copyStart,
      ['routerLoaded'],
      {
        router: 'routed',
        welcome: false,
        homeCopy: true,
        ownFirstScreen: true,
        routerAfterFirstScreen: true,
      },
    ],
    [
      'the live home is up: the kept home goes',
      copyStart,
      ['routerLoaded', 'liveScreenShown'],
      {
        router: 'routed',
        welcome: false,
        homeCopy: false,
        ownFirstScreen: false,
        routerAfterFirstScreen: false,
      },
    ],
    [
      'the kept home goes after its longest wait',
      copyStart,
      ['copyTimedOut'],
      {
        router: 'waiting',
        welcome: false,
        homeCopy: false,
        ownFirstScreen: false,
        routerAfterFirstScreen: false,
      },
    ],
    [
      'a start without a first screen of its own waits for the router',
      plainStart,
      [],
      {
        router: 'waiting',
        welcome: false,
        homeCopy: false,
        ownFirstScreen: false,
        routerAfterFirstScreen: false,
      },
    ],
    [
      'and shows it when it comes; stray events change nothing',
      plainStart,
      ['routerLoaded', 'begun', 'liveScreenShown', 'welcomeTakenOver'],
      {
        router: 'routed',
        welcome: false,
        homeCopy: false,
        ownFirstScreen: false,
        routerAfterFirstScreen: false,
      },
    ],
  ])('%s', (_name, first, events, expected) => {
    // With an empty list `reduce` returns `first` untouched, so those rows check the view of the
    // starting state itself.
    expect(shown(events.map(ev).reduce(startReducer, first))).toEqual(expected);
  });

  // The plan does hold a home; the false second argument alone keeps it out of the state.
  it('draws the kept home only when its code came before the first render', () => {
    expect(
      firstStartState({ welcomeAlone: false, homeCopy: home, accountLikely: true }, false).homeCopy,
    ).toBe(undefined);
  });

  // `toBe` compares identity, which is what counts for React: a reducer that returns an equal but
  // new object would cause another render.
  it('keeps the state itself when nothing changes, so nothing draws again', () => {
    const loaded = startReducer(plainStart, ev('routerLoaded'));
    // The first 'routerLoaded' flips the flag and makes a new object; the repeat finds it set, and
    // 'liveScreenShown' finds no kept home to remove.
    expect(startReducer(loaded, ev('routerLoaded'))).toBe(loaded);
    expect(startReducer(loaded, ev('liveScreenShown'))).toBe(loaded);
  });
});

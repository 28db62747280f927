// The run's first screen, before and beside the router. What shows when is decided in `startReducer`; this
// component feeds it what happens (the router's code arrives, the welcome's button is pressed, the router's
// first screen is up) and draws what it says.
import { useEffect, useReducer, useState } from 'react';
import { afterFirstScreen, useFirstScreenShown } from '../controls/firstScreen';
import { loadOnce } from '../controls/loadOnce';
import { preloadScreens } from '../controls/lazyScreen';
import { systemAppearance } from '../platform/systemAppearance';
import type { AccountService } from '../services/accountService';
import { refreshStatusBarBrightness } from '../ui/systemTools';
import { homeAloneIfLoaded } from './firstStart';
import { HomeHandoverContext, type HomeHandover } from './homeHandover';
import { WelcomeAlone, type WelcomeHandover } from './onboarding/WelcomeScreen';
import type { RoutedApp as RoutedAppComponent } from './RoutedApp';
import type { StartHints } from './startHints';
import { firstStartState, startPlan, startReducer, startView } from './startState';
import { WaitingPage } from './WaitingPage';

/** The router's code, fetched once; `main` starts it early on a start that needs it at once. */
export const loadRoutedApp = loadOnce(() => import('./RoutedApp').then((module) => module.RoutedApp));

const preloadDelayMs = 1000;
const retryMs = 2000;
/** The kept home goes after this long in any case, should the router's screen never say it is up. */
const homeCopyLongestMs = 10_000;

export interface StartSwitchProps {
  accountService?: AccountService | Promise<AccountService>;
  startHints?: StartHints;
}

export function StartSwitch({ accountService, startHints }: StartSwitchProps) {
  const [state, dispatch] = useReducer(startReducer, undefined, () =>
    firstStartState(startPlan(startHints, window.location.pathname), homeAloneIfLoaded() !== undefined),
  );
  const view = startView(state);
  const [HomeAlone] = useState(homeAloneIfLoaded);
  const [Routed, setRouted] = useState<typeof RoutedAppComponent | undefined>(undefined);
  // The same objects throughout: a change would draw every screen that reads them again.
  const [welcomeHandover] = useState<WelcomeHandover>(() => ({
    shown: () => dispatch({ type: 'welcomeTakenOver' }),
  }));
  const [homeHandover] = useState<HomeHandover | undefined>(
    () =>
      state.homeCopy && {
        accountId: state.homeCopy.accountId,
        shown: () => dispatch({ type: 'liveScreenShown' }),
      },
  );

  // The system bars follow the theme from the first screen on. The theme follows the system by itself;
  // the bars need styling again after it.
  useEffect(() => {
    refreshStatusBarBrightness();
    return systemAppearance().subscribeDark(() => refreshStatusBarBrightness());
  }, []);

  useFirstScreenShown(view.ownFirstScreen);

  // Behind the welcome or the kept home the router comes once they have been drawn, so a tap finds it there.
  const { routerAfterFirstScreen } = view;
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      loadRoutedApp().then(
        (component) => {
          if (!live) return;
          setRouted(() => component);
          dispatch({ type: 'routerLoaded' });
        },
        // Offline for a moment: the next try may find the code.
        () => {
          if (live) retry = setTimeout(() => void load(), retryMs);
        },
      );
    void (routerAfterFirstScreen ? afterFirstScreen() : Promise.resolve()).then(load);
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [routerAfterFirstScreen]);

  // Behind the welcome alone nothing else is on its way: the other screens are fetched.
  const welcomeOnly = state.welcome === 'alone' && state.routerLoaded;
  useEffect(() => {
    if (!welcomeOnly) return undefined;
    const timer = setTimeout(preloadScreens, preloadDelayMs);
    return () => clearTimeout(timer);
  }, [welcomeOnly]);

  const drawsHomeCopy = view.homeCopy !== undefined;
  useEffect(() => {
    if (!drawsHomeCopy) return undefined;
    const longest = setTimeout(() => dispatch({ type: 'copyTimedOut' }), homeCopyLongestMs);
    return () => clearTimeout(longest);
  }, [drawsHomeCopy]);

  // The welcome alone listens for accounts, in case the phone's hint was out of date.
  const welcomeShown = view.welcome;
  useEffect(() => {
    if (!welcomeShown || !accountService) return undefined;
    let live = true;
    let watch: { unsubscribe(): void } | undefined;
    Promise.resolve(accountService)
      .then((store) => {
        if (!live) return;
        watch = store.listenToAccounts().subscribe({
          next: (accounts) => {
            if (accounts.length > 0) dispatch({ type: 'accountsFound' });
          },
        });
      })
      // A store that cannot open is reported by the screens that use it.
      .catch(() => undefined);
    return () => {
      live = false;
      watch?.unsubscribe();
    };
  }, [welcomeShown, accountService]);

  // Keyed, so none remounts when another comes or goes. During the welcome's handover the router's welcome
  // draws under this one and takes its place before its first frame; the kept home stands in front of the
  // router in the same way until the router's first screen is up.
  return (
    <>
      <HomeHandoverContext.Provider value={homeHandover}>
        {view.router === 'routed' && Routed ? (
          <Routed
            key="routed"
            accountService={accountService}
            startHints={startHints}
            welcomeHandover={view.welcomeHandover ? welcomeHandover : undefined}
          />
        ) : (
          view.router === 'waiting' && <WaitingPage key="waiting" />
        )}
      </HomeHandoverContext.Provider>
      {view.welcome && <WelcomeAlone key="welcome" onBegin={() => dispatch({ type: 'begun' })} />}
      {view.homeCopy && HomeAlone && <HomeAlone key="home" snapshot={view.homeCopy} />}
    </>
  );
}

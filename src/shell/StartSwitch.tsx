// The first screen comes before the router. A phone without accounts shows the welcome on its own while
// the router, its page stacks and the account store load behind it. A phone whose last start ended on an open
// account's home shows that home from its copy while the live app loads behind it, which then takes over:
// the page's own lines have put the copy on screen already, or this switch draws it. Every other start waits
// for the router.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { setBehindCopy, updateBehindCopy } from '../controls/behindCopy';
import { afterFirstScreen, useFirstScreenShown } from '../controls/firstScreen';
import { loadOnce, preloadScreens } from '../controls/lazyScreen';
import { systemAppearance } from '../platform/systemAppearance';
import type { AccountService } from '../services/accountService';
import type { HomeAlone as HomeAloneComponent } from './HomeAlone';
import type { CopyTap } from './copyTaps';
import { HomeHandoverContext, replayCopyTap, type HomeHandover } from './homeHandover';
import { drawnKeptPage, keptPageTap } from './keptPage';
import { WelcomeAlone, type WelcomeHandover } from './onboarding/WelcomeScreen';
import type { RoutedApp as RoutedAppComponent } from './RoutedApp';
import { routes } from './routes';
import { isFreshPhone } from './routing';
import { homeCopyToDraw, type StartHints } from './startHints';
import { refreshStatusBarBrightness } from '../ui/systemTools';
import { WaitingPage } from './WaitingPage';

/** The router's code, fetched once; `main` starts it early on a start that needs it at once. */
export const loadRoutedApp = loadOnce(() => import('./RoutedApp').then((module) => module.RoutedApp));

let loadedHomeAlone: typeof HomeAloneComponent | undefined;

/**
 * The code of the home drawn from its copy. `main` fetches it as soon as the hints are read and has it before
 * the first render, which then draws the copy at once; without it the copy is not drawn.
 */
export const loadHomeAlone = loadOnce(() =>
  import('./HomeAlone').then((module) => (loadedHomeAlone = module.HomeAlone)),
);

/** Whether this start shows the welcome before the router: no accounts are expected and the path is its own. */
export function startsWithWelcomeAlone(hints: StartHints | undefined, path: string): boolean {
  return hints !== undefined && isFreshPhone(hints.hadAccounts, hints.termsVersion) && path === routes.root;
}

const preloadDelayMs = 1000;
const retryMs = 2000;
/** The copy goes after this long in any case, should the live app never say it is up. */
const homeCopyLongestMs = 10_000;

export interface StartSwitchProps {
  accountService?: AccountService | Promise<AccountService>;
  startHints?: StartHints;
}

export function StartSwitch({ accountService, startHints }: StartSwitchProps) {
  const [alone, setAlone] = useState(() => startsWithWelcomeAlone(startHints, window.location.pathname));
  const [begun, setBegun] = useState(false);
  const [handedOver, setHandedOver] = useState(false);
  const [Routed, setRouted] = useState<typeof RoutedAppComponent | undefined>(undefined);
  const [handover] = useState<WelcomeHandover>(() => ({ shown: () => setHandedOver(true) }));
  const needsRouterNow = !alone || begun;
  // The copy is on screen already, put there by the page's own lines, or drawn with its code, which `main`
  // fetched before this first render; without either it is not drawn.
  const [keptPage] = useState(() => drawnKeptPage(document));
  const [HomeAlone] = useState(() => (keptPage ? undefined : loadedHomeAlone));
  const [homeCopy, setHomeCopy] = useState(() =>
    keptPage || HomeAlone ? homeCopyToDraw(startHints, window.location.pathname) : undefined,
  );
  const [homeHandover] = useState<HomeHandover | undefined>(
    () => homeCopy && { accountId: homeCopy.accountId, shown: () => setHomeCopy(undefined) },
  );
  const drawsHomeCopy = homeCopy !== undefined;
  useLayoutEffect(() => {
    setBehindCopy(drawsHomeCopy);
    return () => setBehindCopy(false);
  }, [drawsHomeCopy]);
  const copyTap = useRef<CopyTap | undefined>(undefined);
  const keepTap = useCallback((tap: CopyTap) => {
    copyTap.current = tap;
  }, []);
  // The page's copy goes with the copy, and its last tap is carried out as the drawn copy's would be.
  useLayoutEffect(() => {
    if (!keptPage || drawsHomeCopy) return;
    copyTap.current ??= keptPageTap(keptPage);
    keptPage.remove();
  }, [keptPage, drawsHomeCopy]);
  // The copy the page's own lines drew was on screen before this code ran: nothing to wait for.
  const routerAfterFirstScreen = !needsRouterNow || (homeHandover !== undefined && !keptPage);

  // The system bars follow the theme from the first screen on. The theme follows the system by itself;
  // the bars need styling again after it.
  useEffect(() => {
    refreshStatusBarBrightness();
    return systemAppearance().subscribeDark(() => refreshStatusBarBrightness());
  }, []);

  // The welcome alone, or the copy of the home, is the run's first screen.
  useFirstScreenShown(alone || drawsHomeCopy);

  // Behind the welcome or the copy the router comes once it has been drawn, so a tap finds it there.
  useEffect(() => {
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      loadRoutedApp().then(
        (component) => {
          if (!live) return;
          updateBehindCopy(() => setRouted(() => component));
          if (!needsRouterNow) setTimeout(preloadScreens, preloadDelayMs);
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
  }, [needsRouterNow, routerAfterFirstScreen]);

  useEffect(() => {
    if (!drawsHomeCopy) return undefined;
    const longest = setTimeout(() => setHomeCopy(undefined), homeCopyLongestMs);
    return () => clearTimeout(longest);
  }, [drawsHomeCopy]);

  // A tap on the copy is carried out by the live screen once the copy has gone.
  useEffect(() => {
    const tap = copyTap.current;
    if (drawsHomeCopy || !tap) return undefined;
    copyTap.current = undefined;
    const frame = requestAnimationFrame(() => replayCopyTap(tap));
    return () => cancelAnimationFrame(frame);
  }, [drawsHomeCopy]);

  // Accounts after all (the phone's hint was out of date): the router decides what shows.
  useEffect(() => {
    if (!alone || !accountService) return undefined;
    let live = true;
    let watch: { unsubscribe(): void } | undefined;
    Promise.resolve(accountService)
      .then((store) => {
        if (!live) return;
        watch = store.listenToAccounts().subscribe({
          next: (accounts) => {
            if (accounts.length > 0) setAlone(false);
          },
        });
      })
      // A store that cannot open is reported by the screens that use it.
      .catch(() => undefined);
    return () => {
      live = false;
      watch?.unsubscribe();
    };
  }, [alone, accountService]);

  const routed = !alone || (begun && Routed !== undefined);
  const welcomeAlone = alone && !handedOver;
  // Keyed, so neither remounts when the other comes or goes. During the handover the stack's welcome draws
  // under this one and takes its place before its first frame.
  // The copy of the home stands in front of the live app in the same way until that is up.
  return (
    <>
      {/* The same value throughout: a change would draw every screen that reads it again. */}
      <HomeHandoverContext.Provider value={homeHandover}>
        {routed &&
          (Routed ? (
            <Routed
              key="routed"
              accountService={accountService}
              startHints={startHints}
              welcomeHandover={welcomeAlone ? handover : undefined}
            />
          ) : (
            <WaitingPage key="waiting" />
          ))}
      </HomeHandoverContext.Provider>
      {welcomeAlone && <WelcomeAlone key="welcome" onBegin={() => setBegun(true)} />}
      {homeCopy && HomeAlone && <HomeAlone key="home" snapshot={homeCopy} onTap={keepTap} />}
    </>
  );
}

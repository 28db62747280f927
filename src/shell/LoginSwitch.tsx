import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { IonRouterOutlet } from '@ionic/react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { reportToErrorHooks, useStream } from '../controls/useStream';
import type { Account } from '../models';
import type { AccountService } from '../services/accountService';
import { accountRoutes } from '../accounts/accountRoutes';
import { useAppOpenAds } from '../ads';
import { NewAccount } from '../accounts/newAccountScreen';
import { useFirstScreenShown } from '../controls/firstScreen';
import { systemAppearance } from '../platform/systemAppearance';
import { lazyScreen, preloadScreens, useLoadedScreen, type Preloadable } from '../controls/lazyScreen';
import { useAppStart } from './appStart';
import type { HomeSnapshot } from './homeSnapshot';
import { WelcomeScreen } from './onboarding/WelcomeScreen';
import { removePreference, writePreference } from './preferenceKeys';
import { readStartHints } from './startHints';
import { loginSwitchRoute, type LoginSwitchRoute } from './routing';
import { routes } from './routes';
import { deliverInTurn, type SharedDelivery } from '../services/stream';
import { AccountServiceContext } from '../ui/storeContext';
import { somtodayLinkRoutes, somtodaySignInRoute } from './slots';
import { LifecycleEventHandler, refreshStatusBarBrightness } from '../ui/systemTools';
import { WaitingPage } from './WaitingPage';

const preloadDelayMs = 1000;
/** After this long without the accounts or the terms version, the start shows what the stored state calls for. */
const longestStartWaitMs = 3000;

const MainSetup = lazyScreen(() => import('./MainSetup').then((m) => m.MainSetup));
const AccountListPage = lazyScreen(() => import('./AccountListPage').then((m) => m.AccountListPage));
const RenewedTerms = lazyScreen(() => import('./RenewedTerms').then((m) => m.RenewedTerms));
const Explainer = lazyScreen(() => import('./onboarding/Explainer').then((m) => m.Explainer));
const Terms = lazyScreen(() => import('./onboarding/Terms').then((m) => m.Terms));
const MinimumAge = lazyScreen(() => import('./onboarding/MinimumAge').then((m) => m.MinimumAge));
const GuardianConsent = lazyScreen(() =>
  import('./onboarding/GuardianConsent').then((m) => m.GuardianConsent),
);
const NewAccountOptions = lazyScreen(() =>
  import('../accounts/NewAccountOptions').then((m) => m.NewAccountOptions),
);
const RestoreBackupTile = lazyScreen(() => import('../backup').then((m) => m.RestoreBackupTile));

const lazyScreenOf: Partial<Record<LoginSwitchRoute['screen'], Preloadable>> = {
  renewedTerms: RenewedTerms,
  accountList: AccountListPage,
  mainSetup: MainSetup,
};

function isPending(store: AccountService | Promise<AccountService>): store is Promise<AccountService> {
  return typeof (store as Promise<AccountService>).then === 'function';
}

/** The given account store, or one made once its code is here; undefined until then. */
function useAccountStore(
  given: AccountService | Promise<AccountService> | undefined,
  delivery: SharedDelivery,
): AccountService | undefined {
  const [coming] = useState(() =>
    given && !isPending(given)
      ? given
      : (given ??
        import('../services/accountService').then(
          (m) => new m.AccountService(undefined, undefined, delivery),
        )),
  );
  const [store, setStore] = useState(() => (isPending(coming) ? undefined : coming));
  useEffect(() => {
    if (!isPending(coming)) return undefined;
    let shown = true;
    void coming.then((made) => {
      if (shown) setStore(made);
    });
    return () => {
      shown = false;
    };
  }, [coming]);
  return store;
}

/** `main` fetches the open account's screens beside the rest of the start-up. */
export function preloadMainSetup(): Promise<unknown> {
  return MainSetup.preload();
}

/** Decides between onboarding, the renewed terms, the account list and the open account. */
export function LoginSwitch({
  accountService: given,
}: {
  accountService?: AccountService | Promise<AccountService>;
} = {}) {
  const start = useAppStart();
  const accountService = useAccountStore(given, start?.delivery ?? deliverInTurn);
  // The hints `main` read before the first render pick the screen at once; read here when it had none.
  // Only those of the first render count; the screen follows its own state after that.
  const [firstHints] = useState(start?.hints);
  // The open account's home begins from the last run's snapshot until the accounts are read.
  const [keptHome, setKeptHome] = useState<HomeSnapshot | undefined>(start?.plan.home);
  // Undefined until the preference store has been read.
  const [termsVersion, setTermsVersion] = useState(firstHints?.termsVersion);
  const [hadAccounts, setHadAccounts] = useState(firstHints?.hadAccounts);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The app-open advertisement, shown on a return to the app while an account is open.
  useAppOpenAds(accountService);

  // The system bars follow the theme from the first screen on. The theme follows the system by itself;
  // the bars need styling again after it.
  useEffect(() => {
    refreshStatusBarBrightness();
    return systemAppearance().subscribeDark(() => refreshStatusBarBrightness());
  }, []);

  useEffect(() => {
    let shown = true;
    // Hints not read before the first render are read here.
    if (!firstHints)
      void readStartHints().then((hints) => {
        if (!shown) return;
        setHadAccounts(hints.hadAccounts);
        setTermsVersion(hints.termsVersion);
      });
    const stopLifecycle = new LifecycleEventHandler(() => {
      rebuild();
      refreshStatusBarBrightness();
    }).observe();
    return () => {
      shown = false;
      stopLifecycle();
    };
  }, [firstHints]);

  const accounts = useStream<Account[] | undefined>(
    () => accountService?.listenToAccounts(),
    [accountService],
    undefined,
  );
  const keptAccount = keptHome?.account;
  const waiting = loginSwitchRoute(accounts, termsVersion, hadAccounts, { keptAccount }).screen === 'waiting';
  const waitedTooLong = useWaitedTooLong(
    waiting,
    termsVersion === undefined ? 'the terms version' : 'the accounts',
  );
  const route = loginSwitchRoute(accounts, termsVersion, hadAccounts, { keptAccount, waitedTooLong });
  if (keptHome && accounts !== undefined) setKeptHome(undefined);
  // What this start found is noted for the next one.
  const someAccounts = accounts === undefined ? undefined : accounts.length > 0;
  const noted = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (someAccounts === undefined || termsVersion === undefined) return;
    if (someAccounts === (noted.current ?? hadAccounts)) return;
    noted.current = someAccounts;
    void writePreference('TLHadAccounts', someAccounts);
  }, [someAccounts, hadAccounts, termsVersion]);
  // The first screen of the run replaces the waiting page once its code is here.
  const firstScreenLoaded = useLoadedScreen(lazyScreenOf[route.screen]);
  const decided = route.screen !== 'waiting' && firstScreenLoaded;

  // The other screens are fetched once the first one had time to draw.
  useFirstScreenShown(start?.firstScreen, decided);
  useEffect(() => {
    if (!decided) return;
    const timer = setTimeout(preloadScreens, preloadDelayMs);
    return () => clearTimeout(timer);
  }, [decided]);

  const current: LoginSwitchRoute = decided ? route : { screen: 'waiting' };
  // The snapshot of an account that is not open is not used at the next start.
  const noAccountOpen = decided && current.screen !== 'mainSetup';
  useEffect(() => {
    if (noAccountOpen) void removePreference('TLHomeSnapshot');
  }, [noAccountOpen]);
  // The welcome can be up before the account store is; a screen that needs the store waits for it.
  const withStore = (screen: (store: AccountService) => ReactElement) =>
    accountService ? screen(accountService) : <WaitingPage />;
  let screen;
  switch (current.screen) {
    case 'waiting':
      screen = <WaitingPage />;
      break;
    case 'renewedTerms':
      screen = <RenewedTerms onAccepted={setTermsVersion} />;
      break;
    case 'mainSetup':
      screen = withStore((store) => (
        <MainSetup
          key={current.account.id}
          account={current.account}
          accountService={store}
          kept={keptHome?.account.id === current.account.id ? keptHome : undefined}
        />
      ));
      break;
    case 'onboarding':
    case 'accountList':
      screen = (
        <IonRouterOutlet>
          <Route
            path={routes.root}
            element={
              route.screen === 'onboarding' ? (
                <WelcomeScreen />
              ) : (
                withStore((store) => <AccountListPage accountService={store} />)
              )
            }
          />
          <Route path={routes.explainer} element={<Explainer />} />
          <Route path={routes.terms} element={<Terms />} />
          <Route path={routes.minimumAge} element={<MinimumAge />} />
          <Route path={routes.guardianConsent} element={<GuardianConsent />} />
          <Route
            path={routes.accountList}
            element={withStore((store) => (
              <AccountListPage accountService={store} />
            ))}
          />
          <Route
            path={accountRoutes.newAccountOptions}
            element={
              <NewAccountOptions
                somtodaySignInRoute={somtodaySignInRoute}
                restoreTile={accountService && <RestoreBackupTile accountService={accountService} />}
              />
            }
          />
          <Route
            path={accountRoutes.newAccount}
            element={withStore((store) => (
              <NewAccount accountService={store} />
            ))}
          />
          {somtodayLinkRoutes(accountService)}
          <Route path="*" element={<Navigate to={routes.root} replace />} />
        </IonRouterOutlet>
      );
      break;
  }

  if (current.screen === 'onboarding') screen = <OnboardingFromItsStart>{screen}</OnboardingFromItsStart>;
  return <AccountServiceContext.Provider value={accountService}>{screen}</AccountServiceContext.Provider>;
}

/**
 * True from the moment `waiting` has held for `longestStartWaitMs` on. What was awaited then is reported to
 * the error hooks: a start that waits that long has a cause worth finding.
 */
function useWaitedTooLong(waiting: boolean, awaited: string): boolean {
  const [waitedTooLong, setWaitedTooLong] = useState(false);
  const awaitedNow = useRef(awaited);
  useEffect(() => {
    awaitedNow.current = awaited;
  });
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => {
      setWaitedTooLong(true);
      reportToErrorHooks(
        new Error(`The start waited ${longestStartWaitMs} ms for ${awaitedNow.current} and went on without`),
      );
    }, longestStartWaitMs);
    return () => clearTimeout(timer);
  }, [waiting]);
  return waitedTooLong;
}

/**
 * A phone without accounts starts onboarding at the welcome, whatever address it was opened or reloaded at;
 * the later steps are reached only by walking the road from there.
 */
function OnboardingFromItsStart({ children }: { children: ReactElement }) {
  const { pathname } = useLocation();
  const [started, setStarted] = useState(pathname === routes.root);
  if (!started && pathname === routes.root) setStarted(true);
  return started ? children : <Navigate to={routes.root} replace />;
}

import { useEffect, useReducer, useState } from 'react';
import { IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import { useStream } from '../controls/useStream';
import type { Account } from '../models';
import { systemAppearance } from '../platform/systemAppearance';
import { AccountService } from '../services/accountService';
import { accountRoutes } from '../accounts/accountRoutes';
import { NewAccount } from '../accounts/newAccountScreen';
import { lazyScreen, preloadScreens, useLoadedScreen, type Preloadable } from '../controls/lazyScreen';
import { WelcomeScreen } from './onboarding/WelcomeScreen';
import { readPreference } from './preferenceKeys';
import { loginSwitchRoute, type LoginSwitchRoute } from './routing';
import { routes } from './routes';
import { AccountServiceContext } from './shellContext';
import { somtodayLinkRoutes, somtodaySignInRoute } from './slots';
import { LifecycleEventHandler, refreshStatusBarBrightness } from './systemTools';

const preloadDelayMs = 1000;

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

const lazyScreenOf: Partial<Record<LoginSwitchRoute['screen'], Preloadable>> = {
  renewedTerms: RenewedTerms,
  accountList: AccountListPage,
  mainSetup: MainSetup,
};

/** Empty page while the first answers are still on their way. */
export function WaitingPage() {
  return (
    <IonPage>
      <IonContent className="tl-background2" />
    </IonPage>
  );
}

/** Decides between onboarding, the renewed terms, the account list and the open account. */
export function LoginSwitch({ accountService: given }: { accountService?: AccountService } = {}) {
  const [accountService] = useState(() => given ?? new AccountService());
  const [termsVersion, setTermsVersion] = useState(-1);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let shown = true;
    void readPreference('acceptedTermsVersion').then((version) => {
      // Terms once accepted mean an account is likely: its screens are fetched while the accounts are read.
      if (version) void MainSetup.preload().catch(() => undefined);
      if (shown) setTermsVersion(version ?? 0);
    });
    refreshStatusBarBrightness();
    // The theme follows the system by itself; the system bars need styling again after it.
    const stopBrightness = systemAppearance().subscribeDark(() => refreshStatusBarBrightness());
    const stopLifecycle = new LifecycleEventHandler(() => {
      rebuild();
      refreshStatusBarBrightness();
    }).observe();
    return () => {
      shown = false;
      stopBrightness();
      stopLifecycle();
    };
  }, []);

  const accounts = useStream<Account[] | undefined>(
    () => accountService.listenToAccounts(),
    [accountService],
    undefined,
  );
  const route = loginSwitchRoute(accounts, termsVersion);
  // The first screen of the run replaces the waiting page once its code is here.
  const firstScreenLoaded = useLoadedScreen(lazyScreenOf[route.screen]);
  const decided = route.screen !== 'waiting' && firstScreenLoaded;

  // The other screens are fetched once the first one had time to draw.
  useEffect(() => {
    if (!decided) return;
    const timer = setTimeout(preloadScreens, preloadDelayMs);
    return () => clearTimeout(timer);
  }, [decided]);

  const current: LoginSwitchRoute = decided ? route : { screen: 'waiting' };
  let screen;
  switch (current.screen) {
    case 'waiting':
      screen = <WaitingPage />;
      break;
    case 'renewedTerms':
      screen = <RenewedTerms onAccepted={setTermsVersion} />;
      break;
    case 'mainSetup':
      screen = (
        <MainSetup key={current.account.id} account={current.account} accountService={accountService} />
      );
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
                <AccountListPage accountService={accountService} />
              )
            }
          />
          <Route path={routes.explainer} element={<Explainer />} />
          <Route path={routes.terms} element={<Terms />} />
          <Route path={routes.minimumAge} element={<MinimumAge />} />
          <Route path={routes.guardianConsent} element={<GuardianConsent />} />
          <Route path={routes.accountList} element={<AccountListPage accountService={accountService} />} />
          <Route
            path={accountRoutes.newAccountOptions}
            element={<NewAccountOptions somtodaySignInRoute={somtodaySignInRoute} />}
          />
          <Route path={accountRoutes.newAccount} element={<NewAccount accountService={accountService} />} />
          {somtodayLinkRoutes(accountService)}
          <Route path="*" element={<Navigate to={routes.root} replace />} />
        </IonRouterOutlet>
      );
      break;
  }

  return <AccountServiceContext.Provider value={accountService}>{screen}</AccountServiceContext.Provider>;
}

/*
 * Builds the route elements for linking a new account and for signing in again, and guards the
 * pages that depend on an earlier step. The chosen school and the finished sign-in live in
 * `somtodayFlow`, so a page opened without them redirects to a step where they can be obtained.
 * Both roads share the picker and the login page, told apart by `signInAgain`.
 */
import { useEffect, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import { LazyNewAccount } from '../accounts';
import { lazyScreen } from '../loading/lazyScreen';
import { somtodayFlow, useChosenSchool, usePendingSignIn } from './somtodayFlow';
import { somtodayRoutes } from '../routes';
import type { SomtodayAccountStore } from './somtodayStore';

/**
 * Each screen has its own dynamic import, so its code can load apart from this route table; `then`
 * picks the named export.
 */
const LazySomChooseLoginOption = lazyScreen(() =>
  import('./SomChooseLoginOption').then((m) => m.SomChooseLoginOption),
);
const LazySomSelectSchool = lazyScreen(() => import('./SomSelectSchool').then((m) => m.SomSelectSchool));
const LazySomtoday = lazyScreen(() => import('./Somtoday').then((m) => m.Somtoday));

interface PageProps {
  /** Comes moments after the start; a page reached before it stays empty until then. */
  accountService: SomtodayAccountStore | undefined;
}

function LoginOptionPage({ accountService, signInAgain }: PageProps & { signInAgain: boolean }) {
  const school = useChosenSchool();
  // Checked before the school, so a late account store gives an empty page and not a redirect.
  if (!accountService) return <IonPage />;
  // `replace` drops this address from the history; otherwise going back would land here and
  // redirect again.
  if (!school)
    return <Navigate to={signInAgain ? somtodayRoutes.signInAgain : somtodayRoutes.selectSchool} replace />;
  return (
    <LazySomChooseLoginOption
      accountService={accountService}
      naam={school.naam}
      uuid={school.uuid}
      oidcurls={school.oidcurls}
      signInAgain={signInAgain}
    />
  );
}

function LinkedNewAccount({ accountService }: PageProps) {
  const signIn = usePendingSignIn();
  // With no dependencies the clean-up waits until the page is removed. It then drops the held
  // tokens, so a later visit needs a new sign-in.
  useEffect(() => () => somtodayFlow.forgetSignIn(), []);
  if (!accountService) return <IonPage />;
  if (!signIn) return <Navigate to={somtodayRoutes.info} replace />;
  return <LazyNewAccount accountService={accountService} somtoday={signIn} />;
}

/** The link road, for the router beside the account list: information, school, login, new account. */
export function somtodayLinkRoutes(accountService: SomtodayAccountStore | undefined): ReactElement[] {
  // Only the last two pages get the account store; information and school picker can be used
  // before it is there. The keys are needed because the routes are handed over as an array.
  return [
    <Route key="som-info" path={somtodayRoutes.info} element={<LazySomtoday />} />,
    <Route
      key="som-school"
      path={somtodayRoutes.selectSchool}
      element={<LazySomSelectSchool signInAgain={false} />}
    />,
    <Route
      key="som-login"
      path={somtodayRoutes.loginOption}
      element={<LoginOptionPage accountService={accountService} signInAgain={false} />}
    />,
    <Route
      key="som-account"
      path={somtodayRoutes.newAccount}
      element={<LinkedNewAccount accountService={accountService} />}
    />,
  ];
}

/** Signing in again, for the router of the open account: school, then login, then back to "/". */
export function somtodaySignInAgainRoutes(accountService: SomtodayAccountStore): ReactElement[] {
  // This road has no new-account page: it ends at the login page, which replaces the tokens of the
  // open account. The store is required here, so the empty waiting page does not occur.
  return [
    <Route key="som-again" path={somtodayRoutes.signInAgain} element={<LazySomSelectSchool signInAgain />} />,
    <Route
      key="som-again-login"
      path={somtodayRoutes.signInAgainLogin}
      element={<LoginOptionPage accountService={accountService} signInAgain />}
    />,
  ];
}


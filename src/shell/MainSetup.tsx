import { useEffect, useState } from 'react';
import { IonRouterOutlet } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import { LazySetupAverageAllSubjects } from '../averages/setupAverageScreen';
import { useStream } from '../controls/useStream';
import type { Account, SchoolYear } from '../models';
import type { AccountService } from '../services/accountService';
import { IsarService } from '../services/isarService';
import { useShowDataConsentAlert } from './AppConsent';
import { lazyScreen } from '../loading/lazyScreen';
import { WaitingPage } from './WaitingPage';
import { useDeveloperMenu } from './useDeveloperMenu';
import { MainNavigator } from './MainNavigator';
import { mainSetupRoute } from './routing';
import { examResultRoute, gradeDetailRoute, routes, subjectDetailRoute } from '../routes';
import { keptAccount, type HomeSnapshot } from './homeSnapshot';
import { removePreference } from './preferenceKeys';
import { IsarServiceContext } from '../stores/storeContext';
import { LazyInitialSync, somtodaySignInAgainRoutes } from './slots';

const LazySubjectDetailPage = lazyScreen(() =>
  import('../subjects/SubjectDetail').then((m) => m.SubjectDetailPage),
);
const LazyGradeDetailPage = lazyScreen(() => import('../grades/GradeDetailPage').then((m) => m.GradeDetailPage));
const LazyDeveloperMenu = lazyScreen(() => import('./DeveloperMenu').then((m) => m.DeveloperMenu));
const LazyRecapPage = lazyScreen(() => import('../recap/RecapPage').then((m) => m.RecapPage));
const LazyExamResultPage = lazyScreen(() => import('../exam/ExamResultPage').then((m) => m.ExamResultPage));

export interface MainSetupProps {
  account: Account;
  accountService: AccountService;
  /** The last run's snapshot of this account's home, which its first frame begins from. */
  kept?: HomeSnapshot;
}

/** The shell of the open account: owns its grade store and closes it when the account is left. */
export function MainSetup({ account, accountService, kept: keptGiven }: MainSetupProps) {
  // Only the first render's: the snapshot is where this shell begins, not where it goes back to.
  const [kept] = useState(keptGiven);
  // Opened with the first render, so the store's reads start at once; the shell is keyed by the account.
  const [isarService, setIsarService] = useState(() => new IsarService(account, accountService));

  useEffect(
    () => () => {
      void isarService.closeDB();
      // The home of an account that is no longer open does not begin the next start.
      void removePreference('TLHomeSnapshot');
    },
    [isarService],
  );
  // A store made from the snapshot's account is made again should the stored account differ from it.
  useEffect(() => {
    if (!kept || isarService.account !== kept.account || account === kept.account) return;
    const { id } = account;
    if (id === undefined || JSON.stringify(keptAccount({ ...account, id })) === JSON.stringify(kept.account))
      return;
    // Once at most, when the stored account is first delivered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIsarService(new IsarService(account, accountService));
  }, [kept, isarService, account, accountService]);

  useShowDataConsentAlert();
  const developerMenu = useDeveloperMenu();

  const schoolYears = useStream<SchoolYear[] | undefined>(
    () => isarService.listenToSchoolYears(),
    [isarService],
    kept?.schoolYears,
  );
  const accountId = account.id;
  const latestAccount = useStream<Account | undefined>(
    () => (accountId === undefined ? undefined : accountService.listenToAccount(accountId)),
    [accountService, accountId],
    account,
  );

  const route = mainSetupRoute(schoolYears, latestAccount);

  let screen;
  switch (route) {
    case 'initialSync':
      screen = LazyInitialSync ? <LazyInitialSync isarService={isarService} /> : <WaitingPage />;
      break;
    case 'setupAverageAllSubjects':
      screen = <LazySetupAverageAllSubjects isarService={isarService} account={latestAccount} firstRun />;
      break;
    case 'mainNavigator':
      screen = (
        <MainNavigator
          account={latestAccount}
          accountService={accountService}
          isarService={isarService}
          schoolYears={schoolYears}
          kept={kept}
        />
      );
      break;
  }

  return (
    <IsarServiceContext.Provider value={isarService}>
      <IonRouterOutlet>
        <Route path={routes.root} element={screen} />
        <Route path={subjectDetailRoute} element={<LazySubjectDetailPage />} />
        <Route path={routes.recap} element={<LazyRecapPage isarService={isarService} />} />
        <Route path={gradeDetailRoute} element={<LazyGradeDetailPage />} />
        <Route path={examResultRoute} element={<LazyExamResultPage />} />
        {somtodaySignInAgainRoutes(accountService)}
        <Route path="*" element={<Navigate to={routes.root} replace />} />
      </IonRouterOutlet>
      {developerMenu.shown && (
        <LazyDeveloperMenu
          isOpen={developerMenu.open}
          onClose={developerMenu.close}
          isarService={isarService}
          account={latestAccount}
        />
      )}
    </IsarServiceContext.Provider>
  );
}

import { useEffect, useRef, useState } from 'react';
import { IonRouterOutlet } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import { SetupAverageAllSubjects } from '../averages/setupAverageScreen';
import { useStream } from '../controls/useStream';
import type { Account, SchoolYear } from '../models';
import type { AccountService } from '../services/accountService';
import { gradeDetailRoute } from '../grades/gradeRoutes';
import { IsarService } from '../services/isarService';
import { useShowDataConsentAlert } from './AppConsent';
import { lazyScreen } from '../controls/lazyScreen';
import { WaitingPage } from './WaitingPage';
import { useDeveloperMenu } from './useDeveloperMenu';
import { MainNavigator } from './MainNavigator';
import { mainSetupRoute } from './routing';
import { subjectDetailRoute } from '../subjects/subjectRoutes';
import { routes } from './routes';
import { useHomeHandover } from './homeHandover';
import { removePreference } from './preferenceKeys';
import { GradeServiceContext } from './shellContext';
import { InitialSync, somtodaySignInAgainRoutes } from './slots';

const SubjectDetailPage = lazyScreen(() =>
  import('../subjects/SubjectDetail').then((m) => m.SubjectDetailPage),
);
const GradeDetailPage = lazyScreen(() => import('../grades/GradeDetailPage').then((m) => m.GradeDetailPage));
const DeveloperMenu = lazyScreen(() => import('./DeveloperMenu').then((m) => m.DeveloperMenu));
const RecapPage = lazyScreen(() => import('./RecapPage').then((m) => m.RecapPage));

export interface MainSetupProps {
  account: Account;
  accountService: AccountService;
}

/** The shell of the open account: owns its grade store and closes it when the account is left. */
export function MainSetup({ account, accountService }: MainSetupProps) {
  const handedOver = useRef(account);
  const [gradeService, setGradeService] = useState<IsarService | undefined>(undefined);

  useEffect(() => {
    const store = new IsarService(handedOver.current, accountService);
    setGradeService(store);
    return () => {
      void store.closeDB();
      // The home of an account that is no longer open is not drawn at the next start.
      void removePreference('TLHomeSnapshot');
    };
  }, [accountService]);

  useShowDataConsentAlert();
  const developerMenu = useDeveloperMenu();

  const schoolYears = useStream<SchoolYear[] | undefined>(
    () => gradeService?.listenToSchoolYears(),
    [gradeService],
    undefined,
  );
  const accountId = account.id;
  const latestAccount = useStream<Account | undefined>(
    () => (accountId === undefined ? undefined : accountService.listenToAccount(accountId)),
    [accountService, accountId],
    account,
  );

  const route = mainSetupRoute(schoolYears, latestAccount);
  useHomeHandover(gradeService !== undefined && schoolYears !== undefined && route !== 'mainNavigator');

  if (!gradeService) return <WaitingPage />;

  let screen;
  switch (route) {
    case 'initialSync':
      screen = InitialSync ? <InitialSync gradeService={gradeService} /> : <WaitingPage />;
      break;
    case 'setupAverageAllSubjects':
      screen = <SetupAverageAllSubjects gradeService={gradeService} account={latestAccount} firstRun />;
      break;
    case 'mainNavigator':
      screen = (
        <MainNavigator
          account={latestAccount}
          accountService={accountService}
          gradeService={gradeService}
          schoolYears={schoolYears}
        />
      );
      break;
  }

  return (
    <GradeServiceContext.Provider value={gradeService}>
      <IonRouterOutlet>
        <Route path={routes.root} element={screen} />
        <Route path={subjectDetailRoute} element={<SubjectDetailPage />} />
        <Route path={routes.recap} element={<RecapPage gradeService={gradeService} />} />
        <Route path={gradeDetailRoute} element={<GradeDetailPage />} />
        {somtodaySignInAgainRoutes(accountService)}
        <Route path="*" element={<Navigate to={routes.root} replace />} />
      </IonRouterOutlet>
      {developerMenu.shown && (
        <DeveloperMenu
          isOpen={developerMenu.open}
          onClose={developerMenu.close}
          gradeService={gradeService}
          account={latestAccount}
        />
      )}
    </GradeServiceContext.Provider>
  );
}

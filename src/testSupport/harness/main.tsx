// Test build only: mounts single screens on their own, so their journeys can be checked in the browser.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactHashRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { AccountList } from '../../accounts/AccountList';
import { NewAccount } from '../../accounts/NewAccount';
import { NewAccountOptions } from '../../accounts/NewAccountOptions';
import { accountRoutes, routes } from '../../routes';
import { ManageSchoolYears } from '../../schoolYears';
import { deliverInOneRender, useStream } from '../../controls/useStream';
import { newAccount, Source, type Account, type SchoolYear } from '../../models';
import { AccountService } from '../../services/accountService';
import { IsarService } from '../../services/isarService';
import { ControlsPage } from './ControlsPage';
import { SettingsPage } from './SettingsPage';
import { ThemeProvider } from '../../ui/ThemeProvider';
import { themeController } from '../../ui/theme';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/palettes/dark.class.css';
import '@fontsource-variable/quicksand/wght.css';
import '../../ui/theme.css';
import { defineIonicOverlays } from '../../loading/ionicOverlays';

setupIonicReact({ backButtonText: 'Terug' });
// The app defines these once its first screen is drawn; the single screens here use them at once.
defineIonicOverlays();

/**
 * Made once at module level, so the screens and the store of the school-year page share one
 * service, and a new render never builds another.
 */
const accounts = new AccountService(undefined, undefined, deliverInOneRender);
// The school-year page works on an account of its own, stored apart from the account list's page.
const yearsAccount: Account = {
  ...newAccount({ name: 'Jaren', sufficientLimit: 5.5, makeInsufficientRed: true, source: Source.manual }),
  id: 900,
};
const years = new IsarService(yearsAccount, accounts);
// Puts the same two objects the screens use on the window, so a script in the browser can read or
// change the data behind a mounted page.
Object.assign(window, { harness: { accounts, years } });

/**
 * Chooses between the list and the open account from the stream alone, without navigating. The
 * button only asks the service to unselect; the list returns once a delivery has no selected
 * account. Before the first delivery `all` is undefined, so the list shows then too.
 */
function AccountsRoot() {
  const all = useStream<Account[] | undefined>(() => accounts.listenToAccounts(), [], undefined);
  const selected = all?.find((account) => account.isSelected);
  if (!selected) return <AccountList accountService={accounts} />;
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p>Geopend: {selected.name}</p>
        <IonButton onClick={() => void accounts.unselectAccounts()}>Accounts</IonButton>
      </IonContent>
    </IonPage>
  );
}

function SchoolYearsPage() {
  const [open, setOpen] = useState(false);
  // The empty dependency list is enough because `years` is a module constant. Until the first
  // delivery the list is empty, so the page shows '---', just as it does when no year is selected.
  const all = useStream<SchoolYear[]>(() => years.listenToSchoolYears(), [], []);
  const selected = all.find((year) => year.isSelected);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Jaren</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="selected-year">Geselecteerd: {selected?.name ?? '---'}</p>
        <IonButton onClick={() => setOpen(true)}>Beheer jaren</IonButton>
        <ManageSchoolYears isarService={years} isOpen={open} onClose={() => setOpen(false)} />
      </IonContent>
    </IonPage>
  );
}

/**
 * Returns keyed arrays because their elements become direct children of the router outlet, where
 * it looks for routes; a fragment around them would count as one child. Only 'accounts' needs more
 * than the root route, since adding an account leads through pages of its own.
 */
function routesFor(screen: string | null) {
  switch (screen) {
    case 'accounts':
      return [
        <Route key="root" path={routes.root} element={<AccountsRoot />} />,
        <Route key="options" path={accountRoutes.newAccountOptions} element={<NewAccountOptions />} />,
        <Route
          key="new"
          path={accountRoutes.newAccount}
          element={<NewAccount accountService={accounts} />}
        />,
      ];
    case 'settings':
      return [<Route key="root" path={routes.root} element={<SettingsPage accounts={accounts} />} />];
    case 'schoolYears':
      return [<Route key="root" path={routes.root} element={<SchoolYearsPage />} />];
    // A missing `screen` parameter (null) and an unknown name both end here, so the bare address
    // opens the controls page.
    default:
      return [<Route key="root" path={routes.root} element={<ControlsPage />} />];
  }
}

function Harness() {
  // Read from the query, which the hash router leaves alone: with `?screen=accounts#/` navigation
  // changes only the part after the hash, so the chosen screen stays the same through a whole
  // journey and after a reload.
  const screen = new URLSearchParams(window.location.search).get('screen');
  return (
    <ThemeProvider controller={themeController()}>
      <IonApp>
        <IonReactHashRouter>
          <IonRouterOutlet>{routesFor(screen)}</IonRouterOutlet>
        </IonReactHashRouter>
      </IonApp>
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);

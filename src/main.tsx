import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/palettes/dark.class.css';
import '@fontsource/quicksand/400.css';
import '@fontsource/quicksand/600.css';
import '@fontsource/quicksand/700.css';
import './ui/theme.css';

import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { MyApp } from './MyApp';
import { ads } from './platform/ads';
import { choosePlatformLayers, isNativePlatform } from './platform/platformLayers';
import { fakeAdsKey } from './e2e/fakeAdsKey';
import { analytics } from './platform/analytics';
import { consent } from './platform/consent';
import { crashReporting } from './platform/crashReporting';
import { installErrorHooks } from './shell/errorHooks';
import { drawnKeptPage } from './shell/keptPage';
import { readPreference } from './shell/preferenceKeys';
import { isFreshPhone } from './shell/routing';
import { accountLikely, homeCopyToDraw, readStartHints } from './shell/startHints';
import { loadHomeAlone, loadRoutedApp, startsWithWelcomeAlone } from './shell/StartSwitch';
import { afterFirstScreen } from './controls/firstScreen';
import { ThemeController } from './ui/theme';

async function main(): Promise<void> {
  // 1. The UI toolkit.
  setupIonicReact({ backButtonText: 'Terug' });

  // Inside the phone app the native adapters take over the platform layers before anything uses them.
  if (isNativePlatform()) await choosePlatformLayers();
  // Test builds: a journey may ask for the stand-in ad provider.
  if (import.meta.env.MODE === 'e2e' && localStorage.getItem(fakeAdsKey) !== null)
    await import('./e2e/fakeAds').then((m) => m.selectFakeAds());

  // The account store's code arrives and its database opens while the steps below run. Two starts draw their
  // first screen without the store or the router, which then come after it so as not to slow it down: a phone
  // that had no accounts shows the welcome, and a phone whose last start ended on an open account's home draws
  // that home from its copy, whose code comes before anything else. The same hints let the first render pick
  // the screen without a round of waiting. Where the page's own lines have put the copy on screen already, the
  // live app loads at once, as on a start that waits for it.
  const path = window.location.pathname;
  const startHints = readStartHints();
  const keptPage = drawnKeptPage(document);
  const copyFirst = startHints.then(
    (hints) => !keptPage && homeCopyToDraw(hints, path) !== undefined,
    () => false,
  );
  const homeAlone = copyFirst.then((first) => (first ? loadHomeAlone().catch(() => undefined) : undefined));
  const accountService = startHints
    .then(
      async (hints) =>
        isFreshPhone(hints.hadAccounts, hints.termsVersion) || (await copyFirst)
          ? afterFirstScreen()
          : undefined,
      () => undefined,
    )
    .then(() => import('./services/accountService'))
    .then(({ AccountService }) => new AccountService());
  // Every start but the welcome's needs the router for its first screen, and most of them the open
  // account's screens. Where the store comes at once, their code runs once its database is opening.
  // Failed fetches are tried again where the code is used.
  void startHints
    .catch(() => undefined)
    .then(async (hints) => {
      if (hints && startsWithWelcomeAlone(hints, path)) return;
      if (!hints || !isFreshPhone(hints.hadAccounts, hints.termsVersion))
        await accountService.catch(() => undefined);
      loadRoutedApp().catch(() => undefined);
      if (!hints || accountLikely(hints)) import('./shell/MainSetup').catch(() => undefined);
    });

  // 2. Ads only when the consent service allows them; their start-up is not waited for.
  const mayRequestAds = await consent()
    .canRequestAds()
    .catch((error: unknown) => {
      console.warn('Consent:', error);
      return false;
    });
  if (mayRequestAds)
    void ads()
      .initialize()
      .catch((error: unknown) => console.warn('Ads:', error));

  // 3. Fonts are bundled; nothing is fetched at run time.

  // 4. The crash-reporting gate, fixed for this run.
  const crashGate = (await readPreference('TLConsentFormShown')) ?? false;

  // 5. Analytics and crash reporting.
  await analytics().initialize();
  await crashReporting().initialize();

  // 6. Errors that nothing handles.
  installErrorHooks(window, crashGate);

  // 7. The theme mode saved earlier; none means following the system.
  const themeMode = await ThemeController.savedMode();

  // 8. The UI; the copy of the home, if one is drawn, with its code.
  const drawsCopy = keptPage !== undefined || (await homeAlone) !== undefined;
  const root = createRoot(document.getElementById('root')!);
  const app = (
    <MyApp
      themeMode={themeMode}
      accountService={accountService}
      startHints={await startHints.catch(() => undefined)}
    />
  );
  if (drawsCopy) startTransition(() => root.render(app));
  else root.render(app);
}

void main();

// Test builds let browser tests fill an account directly.
if (import.meta.env.MODE === 'e2e') void import('./e2e/seedHook');

// First, so that what the first screen needs is asked for before the rest of the code is set up.
import { beginFirstStart } from './shell/firstStart';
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
import { readPreference } from './shell/preferenceKeys';
import { loadRoutedApp } from './shell/StartSwitch';
import { afterFirstScreen } from './controls/firstScreen';
import { applyTheme } from './ui/colors';
import { ThemeController } from './ui/theme';
import './shell/keptHomeStyles';

async function main(): Promise<void> {
  setupIonicReact({ backButtonText: 'Terug' });
  // The saved theme mode (none: follow the system) is put on the page as soon as it is read, before the
  // first render, so that no frame shows in the other theme.
  const themeMode = ThemeController.savedMode();
  void themeMode.then(
    (mode) => applyTheme(document.documentElement, new ThemeController(mode).brightness()),
    () => undefined,
  );

  // Inside the phone app the native adapters take over the platform layers before anything uses them.
  if (isNativePlatform()) await choosePlatformLayers();
  // Test builds: a journey may ask for the stand-in ad provider.
  if (import.meta.env.MODE === 'e2e' && localStorage.getItem(fakeAdsKey) !== null)
    await import('./e2e/fakeAds').then((m) => m.selectFakeAds());

  // The hints in the preference store say what this start will most likely show. The welcome alone and the
  // kept home are drawn without the account store and the router, which then wait until that first screen is
  // up so as not to slow it down; every other start needs them at once, and their code is fetched while the
  // rest of the start-up runs. The kept home's own code comes before the first render.
  const { startHints, plan, homeAloneCode, fonts } = beginFirstStart();
  const drawnWithoutRouter = Promise.all([plan, homeAloneCode]).then(
    ([first, copyCode]) => first.welcomeAlone || copyCode !== undefined,
  );
  const accountService = drawnWithoutRouter
    .then((first) => (first ? afterFirstScreen() : undefined))
    .then(() => import('./services/accountService'))
    .then(({ AccountService }) => new AccountService());
  // Behind the welcome the switch fetches the router once the welcome is drawn. Elsewhere the router's code, and the
  // open account's where one is likely, follow the store's once its database is opening. Failed fetches are
  // tried again where the code is used.
  void plan.then(async (first) => {
    if (first.welcomeAlone) return;
    await accountService.catch(() => undefined);
    loadRoutedApp().catch(() => undefined);
    if (first.accountLikely) import('./shell/MainSetup').catch(() => undefined);
  });

  // Ads are started only when the consent service allows them, and not waited for.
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

  // The fonts are bundled: nothing is fetched for them at run time. The crash-reporting gate is fixed for
  // this run, before the error hooks that use it are installed.
  const crashGate = (await readPreference('TLConsentFormShown')) ?? false;
  await analytics().initialize();
  await crashReporting().initialize();
  installErrorHooks(window, crashGate);

  await Promise.all([homeAloneCode, fonts]);
  createRoot(document.getElementById('root')!).render(
    <MyApp themeMode={await themeMode} accountService={accountService} startHints={await startHints} />,
  );
}

void main();

// Test builds let browser tests fill an account directly.
if (import.meta.env.MODE === 'e2e') void import('./e2e/seedHook');

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/palettes/dark.class.css';
import '@fontsource-variable/quicksand/wght.css';
import './ui/theme.css';

import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { MyApp } from './MyApp';
import { ads } from './platform/ads';
import { choosePlatformLayers, isNativePlatform } from './platform/platformLayers';
import { fakeAdsKey } from './testSupport/e2e/fakeAdsKey';
import { analytics } from './platform/analytics';
import { consent } from './platform/consent';
import { crashReporting } from './platform/crashReporting';
import { FirstScreen } from './loading/firstScreen';
import { deliverInOneRender } from './controls/useStream';
import type { AppStart } from './shell/appStart';
import { installErrorHooks } from './shell/errorHooks';
import { preloadMainSetup } from './shell/LoginSwitch';
import { readPreference } from './shell/preferenceKeys';
import { readStartHints, type StartHints } from './shell/startHints';
import { startPlan } from './shell/startState';
import { applyTheme } from './ui/colors';
import { appFontsLoaded } from './ui/fonts';
import { ThemeController } from './ui/theme';

/** The first render waits no longer than this for the hints; the screens then read the store themselves. */
const hintsLongestWaitMs = 2000;

function withinTime<T>(reading: Promise<T>, ms: number): Promise<T | undefined> {
  return Promise.race([
    reading.catch(() => undefined),
    new Promise<undefined>((resolve) => setTimeout(resolve, ms)),
  ]);
}

async function main(): Promise<void> {
  setupIonicReact({ backButtonText: 'Terug' });
  const fonts = appFontsLoaded();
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
    await import('./testSupport/e2e/fakeAds').then((m) => m.selectFakeAds());

  // The hints say what this start will most likely show, so that the code and the stores of that screen are
  // asked for now, beside the rest of the start-up. A home that begins from its snapshot needs both before
  // its first render; behind the welcome the account store waits until the welcome is drawn.
  const hints: StartHints | undefined = await withinTime(readStartHints(), hintsLongestWaitMs);
  const start: AppStart = {
    ...(hints && { hints }),
    plan: startPlan(hints, window.location.pathname),
    firstScreen: new FirstScreen(),
    delivery: deliverInOneRender,
  };
  const accountService = (start.plan.welcome ? start.firstScreen.drawn : Promise.resolve())
    .then(() => import('./services/accountService'))
    .then(({ AccountService }) => new AccountService(undefined, undefined, start.delivery));
  void start.firstScreen.drawn
    .then(() => import('./loading/ionicOverlays'))
    .then((overlays) => overlays.defineIonicOverlays())
    .catch((error: unknown) => console.warn('Overlays:', error));
  const accountScreens = start.plan.accountLikely ? preloadMainSetup() : undefined;
  // A failed fetch is tried again where the code is used.
  accountScreens?.catch(() => undefined);
  const storeForHome = start.plan.home
    ? Promise.all([accountService, accountScreens]).then(
        ([store]) => store,
        () => undefined,
      )
    : undefined;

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

  const [, readyStore] = await Promise.all([fonts, storeForHome]);
  createRoot(document.getElementById('root')!).render(
    <MyApp themeMode={await themeMode} accountService={readyStore ?? accountService} start={start} />,
  );
}

void main();

// Test builds let browser tests fill an account directly.
if (import.meta.env.MODE === 'e2e') void import('./testSupport/e2e/seedHook');

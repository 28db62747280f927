import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { FirstScreenContext } from './controls/firstScreen';
import { fakeAdsKey } from './e2e/fakeAdsKey';
import { ads } from './platform/ads';
import { analytics } from './platform/analytics';
import { consent } from './platform/consent';
import { crashReporting } from './platform/crashReporting';
import type { AccountService } from './services/accountService';
import { AppStartContext, type AppStart } from './shell/appStart';
import { installErrorHooks } from './shell/errorHooks';
import { LoginSwitch } from './shell/LoginSwitch';
import { NewVersionPrompt } from './shell/NewVersionPrompt';
import { readPreference } from './shell/preferenceKeys';
import { applyTheme } from './ui/colors';
import { appFontsLoaded } from './ui/fonts';
import { startThemeController, ThemeController, type ThemeMode } from './ui/theme';
import { TextScaleClamp, ThemeProvider } from './ui/ThemeProvider';

/** The root: the theme with the saved mode, the text-scale clamp and the router with the routing screen. */
export function MyApp({
  themeMode,
  accountService,
  start,
}: {
  themeMode: ThemeMode;
  accountService?: AccountService | Promise<AccountService>;
  start?: AppStart;
}) {
  const [theme] = useState(() => startThemeController(themeMode));
  return (
    <AppStartContext.Provider value={start}>
      <FirstScreenContext.Provider value={start?.firstScreen}>
        <ThemeProvider controller={theme}>
          <IonApp>
            <TextScaleClamp>
              <IonReactRouter>
                <LoginSwitch accountService={accountService} />
              </IonReactRouter>
              <NewVersionPrompt />
            </TextScaleClamp>
          </IonApp>
        </ThemeProvider>
      </FirstScreenContext.Provider>
    </AppStartContext.Provider>
  );
}

/**
 * Sets up the run's services and renders the root for `start`. A home that begins from its snapshot waits
 * for the account store and its screens (`accountScreens`), so that its first frame is the real home.
 */
export async function startApp(
  start: AppStart,
  accountService: Promise<AccountService>,
  accountScreens: Promise<unknown> | undefined,
): Promise<void> {
  setupIonicReact({ backButtonText: 'Terug' });
  const fonts = appFontsLoaded();
  // The saved theme mode (none: follow the system) is put on the page as soon as it is read, before the
  // first render, so that no frame shows in the other theme.
  const themeMode = ThemeController.savedMode();
  void themeMode.then(
    (mode) => applyTheme(document.documentElement, new ThemeController(mode).brightness()),
    () => undefined,
  );

  // Test builds: a journey may ask for the stand-in ad provider.
  if (import.meta.env.MODE === 'e2e' && localStorage.getItem(fakeAdsKey) !== null)
    await import('./e2e/fakeAds').then((m) => m.selectFakeAds());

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

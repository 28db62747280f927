/*
 * Wraps the routing screen in the layers that the rest of the app relies on. The start object and
 * its first screen go down through contexts, so screens below can read them without props, and the
 * theme controller goes down through ThemeProvider. The new-version prompt sits beside the router
 * but inside the text-scale clamp, so a route change does not unmount it.
 */
import { useState } from 'react';
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { FirstScreenContext } from './controls/firstScreen';
import type { AccountService } from './services/accountService';
import { AppStartContext, type AppStart } from './shell/appStart';
import { LoginSwitch } from './shell/LoginSwitch';
import { NewVersionPrompt } from './shell/NewVersionPrompt';
import { startThemeController, type ThemeMode } from './ui/theme';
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
  // The initializer form keeps one controller for the life of the component; only the first
  // render's themeMode counts.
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

import { useState } from 'react';
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { AccountService } from './services/accountService';
import { LoginSwitch } from './shell/LoginSwitch';
import type { StartHints } from './shell/startHints';
import { startThemeController, type ThemeMode } from './shell/theme';
import { TextScaleClamp, ThemeProvider } from './shell/ThemeProvider';

/** The root: the theme with the saved mode, the text-scale clamp, the router and `LoginSwitch`. */
export function MyApp({
  themeMode,
  accountService,
  startHints,
}: {
  themeMode: ThemeMode;
  accountService?: AccountService | Promise<AccountService>;
  startHints?: StartHints;
}) {
  const [theme] = useState(() => startThemeController(themeMode));
  return (
    <ThemeProvider controller={theme}>
      <IonApp>
        <TextScaleClamp>
          <IonReactRouter>
            <LoginSwitch accountService={accountService} startHints={startHints} />
          </IonReactRouter>
        </TextScaleClamp>
      </IonApp>
    </ThemeProvider>
  );
}

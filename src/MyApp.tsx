/*
 * Mounts the app's root: it starts one theme controller and hands it to the provider around
 * everything else. The account service and start hints pass through untouched to the first
 * screen's switch, while the new-version prompt sits beside that switch, inside the same
 * text-scale clamp.
 */
import { useState } from 'react';
import { IonApp } from '@ionic/react';
import type { AccountService } from './services/accountService';
import { NewVersionPrompt } from './shell/NewVersionPrompt';
import type { StartHints } from './shell/startHints';
import { StartSwitch } from './shell/StartSwitch';
import { startThemeController, type ThemeMode } from './ui/theme';
import { TextScaleClamp, ThemeProvider } from './ui/ThemeProvider';

/** The root: the theme with the saved mode, the text-scale clamp and the first screen's switch. */
export function MyApp({
  themeMode,
  accountService,
  startHints,
}: {
  themeMode: ThemeMode;
  accountService?: AccountService | Promise<AccountService>;
  startHints?: StartHints;
}) {
  // The initialiser runs on mount, not on later renders, so a changed themeMode prop does not
  // start a second controller.
  const [theme] = useState(() => startThemeController(themeMode));
  return (
    <ThemeProvider controller={theme}>
      <IonApp>
        <TextScaleClamp>
          <StartSwitch accountService={accountService} startHints={startHints} />
          <NewVersionPrompt />
        </TextScaleClamp>
      </IonApp>
    </ThemeProvider>
  );
}

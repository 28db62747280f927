import { memo } from 'react';
import { IonReactRouter } from '@ionic/react-router';
import type { AccountService } from '../services/accountService';
import { LoginSwitch } from './LoginSwitch';
import type { WelcomeHandover } from './onboarding/WelcomeScreen';
import type { StartHints } from './startHints';

export interface RoutedAppProps {
  accountService?: AccountService | Promise<AccountService>;
  startHints?: StartHints;
  welcomeHandover?: WelcomeHandover;
}

/**
 * The router and everything that lives in its page stacks. The screen switch before it changes its own state
 * when a screen drawn before the router goes; that need not draw the whole app again.
 */
export const RoutedApp = memo(function RoutedApp({
  accountService,
  startHints,
  welcomeHandover,
}: RoutedAppProps) {
  return (
    <IonReactRouter>
      <LoginSwitch
        accountService={accountService}
        startHints={startHints}
        welcomeHandover={welcomeHandover}
      />
    </IonReactRouter>
  );
});

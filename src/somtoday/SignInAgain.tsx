import { useCallback, useRef } from 'react';
import { IonNav, useIonModal, useIonRouter } from '@ionic/react';
import { SomSelectSchool } from './SomSelectSchool';
import type { SomtodayAccountStore } from './somtodayStore';

interface SignInAgainStackProps {
  accountService: SomtodayAccountStore;
  onClose: () => void;
  onSignedInAgain: () => void;
}

function SignInAgainStack({ accountService, onClose, onSignedInAgain }: SignInAgainStackProps) {
  return (
    <IonNav
      root={() => (
        <SomSelectSchool
          accountService={accountService}
          signInAgain
          onClose={onClose}
          onSignedInAgain={onSignedInAgain}
        />
      )}
    />
  );
}

/**
 * Opens the road of signing in again (school picker, then login options) over the open account. When the
 * tokens are replaced it closes and returns to the app's first route.
 */
export function useSignInAgain(accountService: SomtodayAccountStore): () => void {
  const router = useIonRouter();
  const close = useRef<() => void>(() => undefined);
  const [present, dismiss] = useIonModal(SignInAgainStack, {
    accountService,
    onClose: () => close.current(),
    onSignedInAgain: () => {
      close.current();
      if (router.routeInfo.pathname !== '/') router.push('/', 'root', 'replace');
    },
  });
  close.current = () => void dismiss();
  return useCallback(() => present(), [present]);
}

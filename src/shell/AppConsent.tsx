import { useCallback, useEffect, useRef } from 'react';
import { useIonModal } from '@ionic/react';
import { lazyScreen } from '../loading/lazyScreen';
import { requestAdConsent, shouldOfferAppConsent } from './consentForms';
import { useStillShown } from './useStillShown';

// The dialog's form comes with its first showing.
const LazyAppConsent = lazyScreen(() => import('./AppConsentDialog').then((m) => m.AppConsent));

export type LoadAppConsentForm = (options?: { checkIfAlready?: boolean }) => void;

/**
 * `loadAppConsentForm` for the calling screen: opens the cookie dialog, which a tap beside it does not close,
 * while it has not been answered (or always, with `checkIfAlready` false) and the screen is still shown.
 */
export function useAppConsentForm(): LoadAppConsentForm {
  const shown = useStillShown();
  const [present, dismiss] = useIonModal(LazyAppConsent, { onClose: () => dismiss() });
  return useCallback(
    ({ checkIfAlready = true } = {}) => {
      // The preference store on web is always current, so there is nothing to reload first.
      void shouldOfferAppConsent(checkIfAlready).then((offer) => {
        if (offer && shown.current)
          present({
            backdropDismiss: false,
            cssClass: 'tl-consent-dialog',
            htmlAttributes: { 'aria-label': 'Cookies' },
          });
      });
    },
    [present, shown],
  );
}

/** The consent check each time `MainSetup` or the account list starts: advertising consent and the cookie dialog. */
export function showDataConsentAlert(loadAppConsentForm: LoadAppConsentForm): void {
  void requestAdConsent();
  loadAppConsentForm();
}

export function useShowDataConsentAlert(): void {
  const loadAppConsentForm = useAppConsentForm();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    showDataConsentAlert(loadAppConsentForm);
  }, [loadAppConsentForm]);
}

import { useEffect } from 'react';
import { close } from 'ionicons/icons';
import { afterFirstScreen } from '../controls/firstScreen';
import { useToast } from '../controls/toast';
import { appUpdates } from '../platform/appUpdates';
import { switchToNewVersion } from './newVersion';
import './newVersion.css';

let registered = false;

/**
 * Keeps the app for offline use once the first screen is up, and says so when a new version is ready. It
 * takes over only when the pupil taps "Vernieuwen"; until then the app goes on as it is.
 */
export function NewVersionPrompt() {
  const presentToast = useToast();
  useEffect(() => {
    if (registered) return;
    registered = true;
    void afterFirstScreen().then(() =>
      appUpdates().register(
        () =>
          void presentToast({
            message: 'Nieuwe versie beschikbaar',
            position: 'top',
            swipeGesture: 'vertical',
            cssClass: 'tl-new-version',
            buttons: [
              { text: 'Vernieuwen', handler: () => void switchToNewVersion() },
              { icon: close, role: 'cancel', htmlAttributes: { 'aria-label': 'Sluiten' } },
            ],
          }),
      ),
    );
  }, [presentToast]);
  return null;
}

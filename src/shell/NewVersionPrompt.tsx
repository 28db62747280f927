import { useEffect } from 'react';
import type { ToastOptions } from '@ionic/core/components';
import { useFirstScreenDrawn } from '../loading/firstScreen';
import { useToast } from '../controls/toast';
import { appUpdates } from '../platform/appUpdates';
import { switchToNewVersion } from './newVersion';
import './newVersion.css';

let registered = false;

async function announceNewVersion(present: (options: ToastOptions) => Promise<void>): Promise<void> {
  // The icons come with the screens; the start does without them.
  const { close } = await import('ionicons/icons');
  await present({
    message: 'Nieuwe versie beschikbaar',
    position: 'top',
    swipeGesture: 'vertical',
    cssClass: 'tl-new-version',
    buttons: [
      { text: 'Vernieuwen', handler: () => void switchToNewVersion() },
      { icon: close, role: 'cancel', htmlAttributes: { 'aria-label': 'Sluiten' } },
    ],
  });
}

/**
 * Keeps the app for offline use once the first screen is up, and says so when a new version is ready. It
 * takes over only when the pupil taps "Vernieuwen"; until then the app goes on as it is.
 */
export function NewVersionPrompt() {
  const presentToast = useToast();
  const firstScreenDrawn = useFirstScreenDrawn();
  useEffect(() => {
    if (registered || !firstScreenDrawn) return;
    registered = true;
    appUpdates().register(
      () =>
        void announceNewVersion(presentToast).catch((error: unknown) =>
          console.warn('New version message:', error),
        ),
    );
  }, [presentToast, firstScreenDrawn]);
  return null;
}

import { useCallback, useRef } from 'react';
import { toastController, type ToastOptions } from '@ionic/core/components';

/** Presents a toast, one at a time, as @ionic/react's `useIonToast` does. The toast element's code is fetched
 * when the first toast shows, so the start does without it. */
export function useToast(): (options: ToastOptions) => Promise<void> {
  const showing = useRef(false);
  return useCallback(async (options: ToastOptions) => {
    if (showing.current) return;
    showing.current = true;
    try {
      const { defineCustomElement } = await import('@ionic/core/components/ion-toast.js');
      defineCustomElement();
      const toast = await toastController.create(options);
      void toast.onDidDismiss().then(() => (showing.current = false));
      await toast.present();
    } catch (error) {
      showing.current = false;
      throw error;
    }
  }, []);
}

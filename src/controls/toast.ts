import { useCallback, useRef } from 'react';
import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** Presents a toast, one at a time, as @ionic/react's `useIonToast` does; the toast element comes along only
 * with the screens that show one. */
export function useToast(): (options: ToastOptions) => Promise<void> {
  const shown = useRef<HTMLIonToastElement | undefined>(undefined);
  return useCallback(async (options: ToastOptions) => {
    if (shown.current) return;
    defineCustomElement();
    const toast = await toastController.create(options);
    shown.current = toast;
    void toast.onDidDismiss().then(() => (shown.current = undefined));
    await toast.present();
  }, []);
}

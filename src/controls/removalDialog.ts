import { useCallback } from 'react';
import { useIonAlert } from '@ionic/react';
import './removalDialog.css';

export const removalTexts = {
  title: 'Weet je het zeker?',
  cancel: 'Annuleren',
  remove: 'Verwijderen',
} as const;

/**
 * Every removal asks first. The returned function shows the dialog with the given message and completes
 * with true only when "Verwijderen" was pressed: as the dialog starts to close, so that the removal shows
 * while it fades rather than after.
 */
export function useRemovalDialog(): (message: string) => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(
    (message: string) =>
      new Promise<boolean>((resolve) => {
        void present({
          header: removalTexts.title,
          message,
          cssClass: 'tl-removal-alert',
          buttons: [
            { text: removalTexts.cancel, role: 'cancel' },
            { text: removalTexts.remove, role: 'destructive' },
          ],
          onWillDismiss: (event) => resolve(event.detail.role === 'destructive'),
        });
      }),
    [present],
  );
}

import { useIonRouter } from '@ionic/react';
import { isRecapAvailable } from './recapCountdown';
import { routes } from '../routes';

/** What a recap tile does when tapped: before the recap opens, nothing. */
export function useOpenRecap(): () => void {
  const router = useIonRouter();
  return () => {
    if (isRecapAvailable(new Date())) router.push(routes.recap);
  };
}

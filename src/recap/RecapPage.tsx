import { IonPage, useIonRouter } from '@ionic/react';
import { Navigate } from 'react-router-dom';
import type { IsarService } from '../services/isarService';
import { refreshStatusBarBrightness } from '../ui/systemTools';
import { RecapMain } from './recapSlot';

/** The recap as a full page; closing it styles the system bars for the theme again. */
export function RecapPage({ isarService }: { isarService: IsarService }) {
  const router = useIonRouter();
  if (!RecapMain) return <Navigate to="/" replace />;
  return (
    <IonPage>
      <RecapMain
        isarService={isarService}
        onClose={() => {
          router.goBack();
          refreshStatusBarBrightness();
        }}
      />
    </IonPage>
  );
}

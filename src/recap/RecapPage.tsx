import { IonPage, useIonRouter } from '@ionic/react';
import type { IsarService } from '../services/isarService';
import { refreshStatusBarBrightness } from '../ui/systemTools';
import { RecapMain } from './recapScreen';

/** The recap as a full page; closing it styles the system bars for the theme again. */
export function RecapPage({ isarService }: { isarService: IsarService }) {
  const router = useIonRouter();
  return (
    // Dark while the recap's code is still on its way.
    <IonPage style={{ background: '#111111' }}>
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

import { IonPage, useIonRouter } from '@ionic/react';
import { Navigate } from 'react-router-dom';
import type { IsarService } from '../services/isarService';
import { routes } from './routes';
import { RecapMain } from './slots';
import { refreshStatusBarBrightness } from './systemTools';

/** The recap as a full page; closing it styles the system bars for the theme again. */
export function RecapPage({ gradeService }: { gradeService: IsarService }) {
  const router = useIonRouter();
  if (!RecapMain) return <Navigate to={routes.root} replace />;
  return (
    <IonPage>
      <RecapMain
        gradeService={gradeService}
        onClose={() => {
          router.goBack();
          refreshStatusBarBrightness();
        }}
      />
    </IonPage>
  );
}

import { IonContent, IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { useIsarService } from '../stores/storeContext';
import { GradeDetail } from './GradeDetail';

/** The route page of `/grade/:id`. */
export function GradeDetailPage() {
  const { id } = useParams<{ id: string }>();
  const isarService = useIsarService();
  // An address without a usable id shows the fallback texts of a missing grade, with its back arrow.
  const parsed = Number(id);
  const gradeId = Number.isSafeInteger(parsed) ? parsed : -1;
  return (
    <IonPage className="tl-grade-detail-page">
      <IonContent fullscreen scrollY={false} className="tl-grade-detail-content">
        <GradeDetail key={gradeId} isarService={isarService} gradeId={gradeId} />
      </IonContent>
    </IonPage>
  );
}

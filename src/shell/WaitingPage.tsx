import { IonContent, IonPage } from '@ionic/react';

/** Empty page while the first answers are still on their way. */
export function WaitingPage() {
  return (
    <IonPage>
      <IonContent className="tl-background2" />
    </IonPage>
  );
}

import { IonApp, IonContent, IonPage } from '@ionic/react';

export function MyApp() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <h1>Tallyra</h1>
          <p>Je cijfers en gemiddeldes, precies tot op twee decimalen.</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

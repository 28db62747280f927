/// <reference types="vite-plugin-pwa/vanillajs" />
// The yardstick of the start-up benchmark: the smallest Ionic React page, built like the app and kept for
// offline use by the same service worker, registered once the page is drawn as the app does.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';

setupIonicReact();

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent className="ion-padding">
        <h1 id="tl-first-screen">Leeg</h1>
      </IonContent>
    </IonPage>
  </IonApp>,
);

if ('serviceWorker' in navigator)
  setTimeout(
    () => void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true })),
    1000,
  );

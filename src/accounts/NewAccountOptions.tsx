import type { ReactElement } from 'react';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { assetUrl } from '../controls/assets';
import { useNav } from '../controls/nav';
import type { AccountScreensStore } from './accountStore';
import { NewAccount } from './NewAccount';
import './accounts.css';

export interface NewAccountOptionsProps {
  accountService: Pick<AccountScreensStore, 'putAccount'>;
  /** The Somtoday sign-in screen, pushed by the blue tile; it ends in `NewAccount` with its results. */
  somtodaySignIn?: () => ReactElement;
}

/** The choice between an account kept by hand and one linked to Somtoday. */
export function NewAccountOptions({ accountService, somtodaySignIn }: NewAccountOptionsProps) {
  const { anchor, push } = useNav();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>Maak een keuze</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div ref={anchor} className="tl-account-options">
          <section className="tl-option-tile tl-option-orange">
            <img src={assetUrl('mascot_icon.png')} alt="" width={64} height={64} />
            <h2>Cijfers handmatig invoeren</h2>
            <p>Voer cijfers en vakken handmatig in</p>
            <IonButton
              className="tl-option-choose"
              aria-label="Kiezen: Cijfers handmatig invoeren"
              onClick={() => push(() => <NewAccount accountService={accountService} />)}
            >
              Kiezen
            </IonButton>
          </section>
          <section className="tl-option-tile tl-option-blue">
            <div className="tl-option-logo">
              <img src={assetUrl('somtoday_logo_small.png')} alt="" width={64} height={64} />
              <span className="tl-option-beta">Publieke bèta</span>
            </div>
            <h2>Koppelen met Somtoday</h2>
            <p>Koppel Tallyra met Somtoday zodat cijfers meteen in de app verschijnen.</p>
            <IonButton
              className="tl-option-choose"
              aria-label="Kiezen: Koppelen met Somtoday"
              disabled={!somtodaySignIn}
              onClick={() => somtodaySignIn && push(somtodaySignIn)}
            >
              Kiezen
            </IonButton>
          </section>
        </div>
      </IonContent>
    </>
  );
}

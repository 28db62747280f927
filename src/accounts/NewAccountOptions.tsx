/*
 * Offers the ways to start an account as tiles: entering grades by hand, linking with Somtoday,
 * and whatever further tile the caller passes in. The page stores nothing itself; its buttons only
 * push the route of the next step, so stepping back from there returns to this choice. The
 * header's back button has the root route as its fallback.
 */
import type { ReactNode } from 'react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { IonButton } from '../controls/ionicButton';
import { PageHeader } from '../ui/PageHeader';
import { assetUrl } from '../controls/assets';
import { accountRoutes, routes } from '../routes';
import './accounts.css';

/**
 * Both parts are optional. Without a sign-in route the blue tile is still drawn, but its button is
 * disabled and its click handler does nothing; without a restore tile that place stays empty.
 */
export interface NewAccountOptionsProps {
  /** The route of the Somtoday sign-in, opened by the blue tile; it ends in `NewAccount` with its results. */
  somtodaySignInRoute?: string;
  /** A further choice below the two tiles: restoring a backup. */
  restoreTile?: ReactNode;
}

/** The choice between an account kept by hand and one linked to Somtoday. */
export function NewAccountOptions({ somtodaySignInRoute, restoreTile }: NewAccountOptionsProps) {
  // The handmade choice has a fixed path, while the sign-in path comes from the caller, so this
  // page does not need to know where the sign-in lives.
  const router = useIonRouter();
  return (
    <IonPage>
      <PageHeader title="Maak een keuze" back={{ fallback: routes.root }} />
      <IonContent className="ion-padding">
        <div className="tl-account-options">
          <section className="tl-option-tile tl-option-orange">
            <img src={assetUrl('mascot_icon.png')} alt="" width={64} height={64} />
            <h2>Cijfers handmatig invoeren</h2>
            <p>Voer cijfers en vakken handmatig in</p>
            <IonButton
              className="tl-option-choose"
              aria-label="Kiezen: Cijfers handmatig invoeren"
              onClick={() => router.push(accountRoutes.newAccount)}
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
              disabled={!somtodaySignInRoute}
              onClick={() => somtodaySignInRoute && router.push(somtodaySignInRoute)}
            >
              Kiezen
            </IonButton>
          </section>
          {restoreTile}
        </div>
      </IonContent>
    </IonPage>
  );
}

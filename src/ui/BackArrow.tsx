import { IonIcon, useIonRouter } from '@ionic/react';
import { IonButton } from '../controls/ionicButton';
import { arrowBack } from 'ionicons/icons';

/** The back arrow of a page: steps back in the page stack, or runs `onBack` where the page is not a route. */
export function BackArrow({ onBack, hidden = false }: { onBack?: () => void; hidden?: boolean }) {
  const router = useIonRouter();
  return (
    <IonButton
      fill="clear"
      color="dark"
      aria-label="Terug"
      disabled={hidden}
      style={{ visibility: hidden ? 'hidden' : 'visible', margin: 0 }}
      onClick={() => (onBack ? onBack() : router.goBack())}
    >
      <IonIcon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}

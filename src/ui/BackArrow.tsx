import { IonIcon, useIonRouter } from '@ionic/react';
import { IonButton } from '../controls/ionicButton';
import { arrowBack } from 'ionicons/icons';

/**
 * The back arrow of a page: steps back in the page stack (to `fallback` when the page was opened first), or
 * runs `onBack` where the page is not a route.
 */
export function BackArrow({
  onBack,
  hidden = false,
  fallback,
}: {
  onBack?: () => void;
  hidden?: boolean;
  fallback?: string;
}) {
  const router = useIonRouter();
  const back = () => {
    if (onBack) onBack();
    else if (fallback !== undefined && !router.canGoBack()) router.push(fallback, 'back', 'replace');
    else router.goBack();
  };
  return (
    <IonButton
      fill="clear"
      color="dark"
      aria-label="Terug"
      disabled={hidden}
      style={{ visibility: hidden ? 'hidden' : 'visible', margin: 0 }}
      onClick={back}
    >
      <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
    </IonButton>
  );
}

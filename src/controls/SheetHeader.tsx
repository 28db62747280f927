import { IonIcon } from '@ionic/react';
import { IonButton } from './ionicButton';
import { IonHeader } from './ionicPageParts';
import { IonButtons, IonToolbar } from './ionicToolbar';
import { close } from 'ionicons/icons';
import './buttons.css';
import './sheetHeader.css';

/** The borderless head of a full-height sheet: its title and a close button. */
export function SheetHeader({
  title,
  titleClassName,
  onClose,
}: {
  title: string;
  titleClassName: string;
  onClose: () => void;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <h1 className={titleClassName}>{title}</h1>
        <IonButtons slot="end">
          <IonButton aria-label="Sluiten" onClick={onClose}>
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** The head of a card sheet's form: its title and a round close button. */
export function FormHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <header className="tl-form-header">
      <h1>{title}</h1>
      <button type="button" className="tl-round-close" aria-label="Sluiten" onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </header>
  );
}

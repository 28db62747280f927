import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonModal } from '@ionic/react';
import { frameLabel } from './FormDialog';
import './cardSheet.css';

export interface CardSheetProps {
  isOpen: boolean;
  /** The role the sheet was closed with: "cancel" (swipe, close button), "saved", or the caller's own. */
  onClosed: (role: string | undefined) => void;
  /** Drawn afresh at every opening; gets the function that closes the sheet with a role. */
  children: (close: (role?: string) => void) => ReactNode;
}

// The toolkit names the drag handle in English; a drag down on it (or a tap) closes the sheet.
const handleLabel = 'Venstergreep: sleep omlaag om te verbergen';

/** A full-height sheet that slides up over the screen and closes with a swipe down. */
export function CardSheet({ isOpen, onClosed, children }: CardSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [closeRole, setCloseRole] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (closeRole !== undefined) void modal.current?.dismiss(undefined, closeRole);
  }, [closeRole]);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="tl-card-sheet"
      aria-label={frameLabel}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onWillPresent={() =>
        modal.current?.shadowRoot?.querySelector('.modal-handle')?.setAttribute('aria-label', handleLabel)
      }
      onDidDismiss={(event) => {
        setCloseRole(undefined);
        onClosed(event.detail.role);
      }}
    >
      <IonContent className="tl-card-sheet-content">
        {isOpen && children((role = 'cancel') => setCloseRole(role))}
      </IonContent>
    </IonModal>
  );
}

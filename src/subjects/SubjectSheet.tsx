import { useRef, type ReactNode } from 'react';
import { IonContent, IonModal } from '@ionic/react';

export interface SubjectSheetProps {
  isOpen: boolean;
  /** The role the sheet was closed with: "cancel" (swipe, close button) or "saved". */
  onClosed: (role: string | undefined) => void;
  /** Drawn afresh at every opening; gets the function that closes the sheet with a role. */
  children: (close: (role?: string) => void) => ReactNode;
}

/** A full-height sheet for the subject forms; it scrolls and closes with a swipe down. */
export function SubjectSheet({ isOpen, onClosed, children }: SubjectSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const close = (role = 'cancel') => void modal.current?.dismiss(undefined, role);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="tl-subject-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidDismiss={(event) => onClosed(event.detail.role)}
    >
      <IonContent className="tl-subject-sheet-content">{isOpen && children(close)}</IonContent>
    </IonModal>
  );
}

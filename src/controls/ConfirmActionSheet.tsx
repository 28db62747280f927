import { useRef, type ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import { mountOverlay } from './overlayRoot';
import './bottomSheet.css';
import './confirmActionSheet.css';

const confirmRole = 'confirm';
const title = 'Goed om te weten...';

function ConfirmSheet({ content, onDone }: { content: ReactNode; onDone: (confirmed: boolean) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen
      className="tl-sheet tl-confirm-sheet"
      aria-label={title}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle={false}
      onDidDismiss={(event) => onDone(event.detail.role === confirmRole)}
    >
      <div className="tl-sheet-body">
        <div className="tl-drag-handle" aria-hidden="true" />
        <h2 className="tl-confirm-title">{title}</h2>
        <div className="tl-confirm-content">{content}</div>
        <div className="tl-confirm-buttons">
          <button
            type="button"
            className="tl-confirm-cancel"
            onClick={() => void modal.current?.dismiss(false, 'cancel')}
          >
            Annuleren
          </button>
          <button
            type="button"
            className="tl-confirm-continue"
            onClick={() => void modal.current?.dismiss(true, confirmRole)}
          >
            Doorgaan
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/** A bottom sheet under the title "Goed om te weten..." that asks to go on or to stop. */
export const ConfirmActionSheet = {
  /** True only when "Doorgaan" was pressed; "Annuleren", a swipe down or a tap beside the sheet give false. */
  show(content: ReactNode): Promise<boolean> {
    return new Promise((resolve) => {
      mountOverlay((unmount) => (
        <ConfirmSheet
          content={content}
          onDone={(confirmed) => {
            unmount();
            resolve(confirmed);
          }}
        />
      ));
    });
  },
};

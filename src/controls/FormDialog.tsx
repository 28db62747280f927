import type { ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import './formDialog.css';

/**
 * The name of the toolkit's frame around a sheet or a dialog, whose own heading or dialog names what it holds:
 * the title itself would also match the fields' labels inside.
 */
export const frameLabel = 'Venster';

export interface FormDialogProps {
  isOpen: boolean;
  title: string;
  /** Called when the dialog has closed, by a button, a tap beside it or the back gesture. */
  onClose: () => void;
  /** The form and its `DialogActions`; mounted afresh each time the dialog opens, so its inputs start anew. */
  children: ReactNode;
}

/** A small centred dialog holding a form. */
export function FormDialog({ isOpen, title, onClose, children }: FormDialogProps) {
  return (
    // The toolkit's frame around the dialog is a dialog too; it gets a general name, so that the title names
    // only the dialog itself.
    <IonModal isOpen={isOpen} className="tl-dialog" aria-label={frameLabel} onDidDismiss={onClose}>
      <div className="tl-dialog-body" role="dialog" aria-label={title}>
        <h2 className="tl-dialog-title">{title}</h2>
        {children}
      </div>
    </IonModal>
  );
}

export function DialogActions({ children }: { children: ReactNode }) {
  return <div className="tl-dialog-actions">{children}</div>;
}

import type { ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import './controls.css';

export interface FormDialogProps {
  isOpen: boolean;
  title: string;
  /** Called when the dialog has closed, by a button, a tap beside it or the back gesture. */
  onClose: () => void;
  children: ReactNode;
  actions: ReactNode;
}

/** A small centred dialog holding a form: title, fields, and a row of buttons at the end. */
export function FormDialog({ isOpen, title, onClose, children, actions }: FormDialogProps) {
  return (
    <IonModal isOpen={isOpen} className="tl-dialog" onDidDismiss={onClose} aria-label={title}>
      <div className="tl-dialog-body" role="dialog" aria-label={title}>
        <h2 className="tl-dialog-title">{title}</h2>
        {children}
      </div>
      <div className="tl-dialog-actions">{actions}</div>
    </IonModal>
  );
}

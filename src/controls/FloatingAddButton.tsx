import type { ReactNode, RefObject } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { IonFab } from './ionicExtras';
import { useScrollHost } from './useScrollHost';
import './floatingAddButton.css';

/** The orange button with a plus at the bottom right of a page, 14 above its bottom edge, over the content. */
export function FloatingAddButton({
  label,
  onClick,
  className = '',
}: {
  label: string;
  onClick: () => void;
  className?: string;
}) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className={`tl-floating-fab ${className}`}>
      <button type="button" className="tl-floating-button" onClick={onClick}>
        <IonIcon icon={add} aria-hidden="true" />
        {label}
      </button>
    </IonFab>
  );
}

/**
 * Puts controls that stay fixed (a floating button) on the page content that scrolls `anchor`, while the
 * anchor is shown: a part of a page has no fixed layer of its own.
 */
export function FixedOnContent({
  anchor,
  children,
}: {
  anchor: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const { host, shownOnScreen } = useScrollHost(anchor);
  return host && shownOnScreen ? createPortal(children, host) : null;
}

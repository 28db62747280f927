import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import './onboarding.css';

export interface OnboardingFrameProps {
  /** Above the content: the back arrow of the pages that have one. */
  top?: ReactNode;
  className?: string;
  /** Leaves out the page wrapper, for a page shown inside a sheet. */
  bare?: boolean;
  children: ReactNode;
}

/** The frame of an onboarding page: content, and buttons pushed to the bottom. */
export function OnboardingFrame({ top, className, bare = false, children }: OnboardingFrameProps) {
  const content = (
    <IonContent>
      <div className={`tl-onboarding ${className ?? ''}`}>
        {top}
        {children}
      </div>
    </IonContent>
  );
  return bare ? content : <IonPage>{content}</IonPage>;
}

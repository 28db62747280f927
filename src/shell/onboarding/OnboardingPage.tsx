import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { BackArrow } from '../BackArrow';
import './onboarding.css';

export interface OnboardingPageProps {
  /** Shows a back arrow at the top. */
  back?: boolean;
  backHidden?: boolean;
  onBack?: () => void;
  className?: string;
  /** Leaves out the page wrapper, for a page shown inside a sheet. */
  bare?: boolean;
  children: ReactNode;
}

/** The frame of an onboarding page: optional back arrow, content, and buttons pushed to the bottom. */
export function OnboardingPage({
  back = false,
  backHidden,
  onBack,
  className,
  bare = false,
  children,
}: OnboardingPageProps) {
  const content = (
    <IonContent>
      <div className={`tl-onboarding ${className ?? ''}`}>
        {back && (
          <div className="tl-onboarding-top">
            <BackArrow onBack={onBack} hidden={backHidden} />
          </div>
        )}
        {children}
      </div>
    </IonContent>
  );
  return bare ? content : <IonPage>{content}</IonPage>;
}

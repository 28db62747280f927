import type { ReactNode } from 'react';
import { BackArrow } from '../../ui/BackArrow';
import { OnboardingFrame } from './OnboardingFrame';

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

/** An onboarding page with an optional back arrow (the welcome, which has none, uses the frame itself). */
export function OnboardingPage({ back = false, backHidden, onBack, ...frame }: OnboardingPageProps) {
  const top = back && (
    <div className="tl-onboarding-top">
      <BackArrow onBack={onBack} hidden={backHidden} />
    </div>
  );
  return <OnboardingFrame top={top} {...frame} />;
}

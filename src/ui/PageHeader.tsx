import type { ReactNode } from 'react';
import { IonHeader } from '../controls/ionicPageParts';
import { BackArrow } from './BackArrow';
import './pageHeader.css';

export interface PageHeaderProps {
  title: string;
  /** `false`: no back arrow. `fallback`: where it leads when the page was opened first; `onBack`: what it
   *  does where the page is not a route. */
  back?: { fallback?: string; onBack?: () => void } | boolean;
  /** Buttons at the right. */
  end?: ReactNode;
  /** Under the title row, still in the head: a search field. */
  children?: ReactNode;
}

/** The head of a page of the app: a back arrow and the bold title at the left, on the page's own colour. */
export function PageHeader({ title, back = true, end, children }: PageHeaderProps) {
  return (
    <IonHeader className="ion-no-border tl-page-header">
      <div className="tl-page-header-row">
        {back !== false && (
          <BackArrow
            fallback={back === true ? undefined : back.fallback}
            onBack={back === true ? undefined : back.onBack}
          />
        )}
        <h1 className={`tl-page-header-title${back === false ? ' tl-page-header-alone' : ''}`}>{title}</h1>
        {end && <div className="tl-page-header-end">{end}</div>}
      </div>
      {children}
    </IonHeader>
  );
}

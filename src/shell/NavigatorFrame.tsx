import type { ReactNode, Ref } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { caretDown, home, list, school } from 'ionicons/icons';
import { InlineIcon } from '../ui/InlineIcon';
import { IonFooter, IonHeader } from '../controls/ionicPageParts';
import type { NavigatorPage } from './navigatorPages';
import './mainNavigator.css';

const barPages: readonly (readonly [NavigatorPage, string, string])[] = [
  [1, home, 'Home'],
  [2, school, 'Vakken'],
  [3, list, 'Alle cijfers'],
];

export interface NavigatorFrameProps {
  title: string;
  yearName: string;
  page: NavigatorPage;
  onYearMenu: (event: Event) => void;
  onChoosePage: (page: NavigatorPage) => void;
  pageRef?: Ref<HTMLDivElement>;
  contentRef?: Ref<HTMLIonContentElement>;
  scrollY?: boolean;
  /** The scrolling content. */
  children: ReactNode;
  /** Between the content and the bottom bar: the new-grades banner. */
  aboveBar?: ReactNode;
  /** Menus and sheets of the page. */
  overlays?: ReactNode;
  /** Only drawn, as the copy of the home is: inert and hidden from assistive technology. */
  drawnOnly?: boolean;
}

/** The main screen's frame: title and school-year button, the scrolling page and the bottom bar. */
export function NavigatorFrame({
  title,
  yearName,
  page,
  onYearMenu,
  onChoosePage,
  pageRef,
  contentRef,
  scrollY = true,
  children,
  aboveBar,
  overlays,
  drawnOnly = false,
}: NavigatorFrameProps) {
  const top = (
    <div className="tl-nav-top">
      <h1 className="tl-nav-title">{title}</h1>
      <button
        type="button"
        className="tl-nav-year"
        aria-haspopup="menu"
        onClick={(event) => onYearMenu(event.nativeEvent)}
      >
        <span>{yearName}</span>
        <InlineIcon icon={caretDown} />
      </button>
    </div>
  );
  const bar = (
    <nav className="tl-bottom-bar" aria-label="Pagina's">
      {barPages.map(([barPage, icon, label]) => (
        <BarButton
          key={barPage}
          icon={icon}
          label={label}
          selected={page === barPage}
          onSelect={() => onChoosePage(barPage)}
        />
      ))}
    </nav>
  );
  // Drawn only, the frame needs none of Ionic's page elements, which would have to be set up before the
  // first frame; plain elements in their places look the same.
  if (drawnOnly)
    return (
      <div ref={pageRef} className="ion-page tl-nav-drawn-only" aria-hidden inert>
        <header className="tl-nav-header tl-drawn-header">{top}</header>
        <div className="tl-background2 tl-drawn-content">{children}</div>
        {aboveBar}
        <footer className="tl-drawn-footer">{bar}</footer>
        {overlays}
      </div>
    );
  return (
    <IonPage ref={pageRef}>
      <IonHeader className="ion-no-border tl-nav-header">{top}</IonHeader>
      <IonContent ref={contentRef} className="tl-background2" scrollY={scrollY}>
        {children}
      </IonContent>
      {aboveBar}
      <IonFooter className="ion-no-border">{bar}</IonFooter>
      {overlays}
    </IonPage>
  );
}

function BarButton({
  icon,
  label,
  selected,
  onSelect,
}: {
  icon: string;
  label: string;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      className={`tl-bar-button ${selected ? 'tl-bar-selected' : ''}`}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onClick={onSelect}
    >
      <InlineIcon icon={icon} />
    </button>
  );
}

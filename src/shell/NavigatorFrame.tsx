/*
 * Lays out the header, the scrolling content and the bottom bar, and keeps no state of its own.
 * The page number coming in decides which bar button is marked, and taps go back out through
 * callbacks, so the owner must pass a new page before anything changes. What is given as banner or
 * overlay is placed outside the scrolling content and does not move with it.
 */
import type { ReactNode, Ref } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { caretDown, home, list, school } from 'ionicons/icons';
import { InlineIcon } from '../ui/InlineIcon';
import { IonFooter, IonHeader } from '../controls/ionicPageParts';
import type { NavigatorPage } from './navigatorPages';
import './mainNavigator.css';

/**
 * The order here is the order in the bar. Each entry holds the page number, its icon and its
 * label; the number is also the React key, so it must be unique.
 */
const barPages: readonly (readonly [NavigatorPage, string, string])[] = [
  [1, home, 'Home'],
  [2, school, 'Vakken'],
  [3, list, 'Alle cijfers'],
];

export interface NavigatorFrameProps {
  title: string;
  yearName: string;
  page: NavigatorPage;
  /**
   * Receives the native event, not React's wrapper, so the owner can keep it and place a popover
   * by it.
   */
  onYearMenu: (event: Event) => void;
  onChoosePage: (page: NavigatorPage) => void;
  /**
   * Gives the owner access to the content element, for instance to read and restore its scroll
   * offset.
   */
  contentRef?: Ref<HTMLIonContentElement>;
  scrollY?: boolean;
  /** The scrolling content. */
  children: ReactNode;
  /** Between the content and the bottom bar: the new-grades banner. */
  aboveBar?: ReactNode;
  /** Menus and sheets of the page. */
  overlays?: ReactNode;
}

/** The main screen's frame: title and school-year button, the scrolling page and the bottom bar. */
export function NavigatorFrame({
  title,
  yearName,
  page,
  onYearMenu,
  onChoosePage,
  contentRef,
  scrollY = true,
  children,
  aboveBar,
  overlays,
}: NavigatorFrameProps) {
  return (
    <IonPage>
      <IonHeader className="ion-no-border tl-nav-header">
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
      </IonHeader>
      <IonContent ref={contentRef} className="tl-background2" scrollY={scrollY}>
        {children}
      </IonContent>
      {aboveBar}
      <IonFooter className="ion-no-border">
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
      </IonFooter>
      {overlays}
    </IonPage>
  );
}

/**
 * Draws only an icon, so the label reaches assistive technology through aria-label. The selected
 * button also carries aria-current; for the others it is undefined, which leaves the attribute
 * out.
 */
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

/*
 * Shows the open account's three pages inside one frame and decides which page, menu or sheet is
 * visible. Choices in the year menu go either to a service or to the sheet state, and the list of
 * school years settles whether the pages or a prompt to create a year are drawn. Pages already
 * visited stay mounted and are merely hidden, so switching keeps their state. One banner
 * controller is shared by the banner slot, the home and the pull-to-refresh.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../controls/ionicRefresher';
import { add } from 'ionicons/icons';
import { lazyScreen } from '../loading/lazyScreen';
import { useEverShown } from '../controls/useEverShown';
import { useFirstScreenDrawn } from '../loading/firstScreen';
import { PopoverMenu, type MenuItem } from '../controls/MenuItems';
import { Source, type Account, type SchoolYear } from '../models';
import type { AccountService } from '../services/accountService';
import type { IsarService } from '../services/isarService';
import { BannerController } from '../newGrades/bannerController';
import { Home } from './Home';
import type { HomeSnapshot } from './homeSnapshot';
import { NavigatorFrame } from './NavigatorFrame';
import { navigatorTitle, type NavigatorPage } from './navigatorPages';
import { NewGradesBannerSlot } from '../newGrades/NewGradesBannerSlot';
import {
  accountsEntry,
  manageYearsEntry,
  schoolYearMenuEntries,
  selectedSchoolYearName,
  settingsEntry,
} from './schoolYearMenu';

import { LazyGradeList } from '../grades/gradeListScreen';

// The other pages and the sheets come after the home is drawn.
const LazySubjectList = lazyScreen(() => import('../subjects/SubjectList').then((m) => m.SubjectList));
/**
 * Made at module level, because a component created during a render would be a new type each time
 * and React would remount the sheet, losing its state.
 */
const LazyManageSchoolYears = lazyScreen(() =>
  import('../schoolYears/ManageSchoolYears').then((m) => m.ManageSchoolYears),
);
const LazyNewSchoolYearAlert = lazyScreen(() =>
  import('../schoolYears/NewSchoolYearAlert').then((m) => m.NewSchoolYearAlert),
);
const LazySettings = lazyScreen(() => import('./Settings').then((m) => m.Settings));

export interface MainNavigatorProps {
  /** The latest account; may be missing for a moment while its stream starts. */
  account: Account | undefined;
  accountService: AccountService;
  isarService: IsarService;
  /**
   * Undefined means the list has not arrived and draws no page at all; an empty array means there
   * are no years and draws the prompt to make one.
   */
  schoolYears: SchoolYear[] | undefined;
  /** The last run's snapshot of the home, which its first frame begins from. */
  kept?: HomeSnapshot;
}

/**
 * One value for all sheets, so at most one is open at a time; undefined closes whichever was open.
 */
type Sheet = 'manageYears' | 'newYear' | 'settings' | undefined;

/** The main screen of an open account: title and school-year menu, three pages and the bottom bar. */
export function MainNavigator({
  account,
  accountService,
  isarService,
  schoolYears,
  kept,
}: MainNavigatorProps) {
  const [page, setPage] = useState<NavigatorPage>(1);
  // The initializer form builds the controller once, so every render hands the same instance to
  // the parts that share it.
  const [bannerController] = useState(() => new BannerController());
  // Serves as both the open flag and the event given to the popover; clearing it closes the menu.
  const [menuEvent, setMenuEvent] = useState<Event | undefined>(undefined);
  const [sheet, setSheet] = useState<Sheet>(undefined);
  // The other two pages and the sheets are mounted from their first showing on, so the home is drawn on its own.
  const visited = useEverShown(page);
  // Rendering asks this set, while isOpen asks the current sheet. A sheet that was closed
  // therefore stays mounted with isOpen false.
  const opened = useEverShown(sheet);
  const content = useRef<HTMLIonContentElement>(null);
  // A ref and not state, since storing an offset needs no new render.
  const scrollTops = useRef<Record<NavigatorPage, number>>({ 1: 0, 2: 0, 3: 0 });

  // Each page keeps its own scroll position, as if it had its own list.
  const choosePage = async (next: NavigatorPage) => {
    // Tapping the button of the current page leaves its scroll position alone.
    if (next === page) return;
    const scroller = await content.current?.getScrollElement();
    // The pages share one scroller, so the offset must be read before the switch. Leaving page 1
    // at 480 stores 480 under 1 and gives an unvisited page 2 its initial 0; going back to 1
    // restores 480.
    if (scroller) scrollTops.current[page] = scroller.scrollTop;
    setPage(next);
    // Waits a frame so the new page can be laid out; an offset set while the content is still too
    // short would be cut down by the browser.
    requestAnimationFrame(() => {
      if (scroller) scroller.scrollTop = scrollTops.current[next];
    });
  };

  const choose = (item: MenuItem) => {
    // A year entry is recognised by the year it carries; the fixed entries are compared by
    // identity, so the menu must pass on these very objects, not copies.
    if (item.schoolYear) void isarService.selectSchoolYear(item.schoolYear);
    else if (item === manageYearsEntry) setSheet('manageYears');
    else if (item === accountsEntry) void accountService.unselectAccounts();
    else if (item === settingsEntry) setSheet('settings');
  };

  // False while the list is still undefined, so the prompt does not flash up during loading.
  const hasNoYears = schoolYears !== undefined && schoolYears.length === 0;
  // A missing account gives false too, which leaves the refresher disabled until the account is
  // there.
  const canRefresh = account?.source === Source.somtoday;
  const drawn = useFirstScreenDrawn();

  return (
    <NavigatorFrame
      title={navigatorTitle(page, new Date())}
      yearName={selectedSchoolYearName(schoolYears)}
      page={page}
      onYearMenu={setMenuEvent}
      onChoosePage={(next) => void choosePage(next)}
      contentRef={content}
      scrollY={!hasNoYears}
      aboveBar={<NewGradesBannerSlot controller={bannerController} isarService={isarService} />}
      overlays={
        <>
          <PopoverMenu
            isOpen={menuEvent !== undefined}
            event={menuEvent}
            entries={schoolYearMenuEntries(schoolYears, account)}
            onChoose={choose}
            onClose={() => setMenuEvent(undefined)}
          />
          {opened.has('manageYears') && (
            <LazyManageSchoolYears
              isarService={isarService}
              isOpen={sheet === 'manageYears'}
              onClose={() => setSheet(undefined)}
            />
          )}
          {opened.has('newYear') && (
            <LazyNewSchoolYearAlert
              isarService={isarService}
              isOpen={sheet === 'newYear'}
              onClose={() => setSheet(undefined)}
            />
          )}
          {opened.has('settings') && (
            <LazySettings
              isarService={isarService}
              isOpen={sheet === 'settings'}
              onClose={() => setSheet(undefined)}
            />
          )}
        </>
      }
    >
      {hasNoYears ? (
        <div className="tl-nav-empty">
          <p>Maak een schooljaar aan om verder te gaan</p>
          <button type="button" className="tl-nav-new-year" onClick={() => setSheet('newYear')}>
            <IonIcon icon={add} aria-hidden="true" />
            Nieuw schooljaar
          </button>
        </div>
      ) : (
        schoolYears !== undefined && (
          <>
            {drawn && (
              <IonRefresher
                slot="fixed"
                disabled={!canRefresh}
                onIonRefresh={(event) => {
                  // The pull only sets the banner going; the refresher is completed straight away
                  // instead of waiting for a result.
                  bannerController.forward();
                  void event.detail.complete();
                }}
              >
                <IonRefresherContent />
              </IonRefresher>
            )}
            <div className="tl-nav-page" hidden={page !== 1}>
              <Home
                bannerController={bannerController}
                account={account}
                isarService={isarService}
                schoolYears={schoolYears}
                kept={kept}
              />
            </div>
            <div className="tl-nav-page" hidden={page !== 2}>
              {visited.has(2) && <LazySubjectList isarService={isarService} />}
            </div>
            <div className="tl-nav-page" hidden={page !== 3}>
              {visited.has(3) && <LazyGradeList isarService={isarService} overview />}
            </div>
          </>
        )
      )}
    </NavigatorFrame>
  );
}

// Screens built in other parts of the app that the shell places. A slot is filled by pointing its line at
// the real component, e.g. `export { InitialSync } from '../somtoday/InitialSync';`. An empty slot shows
// nothing: `MainSetup` shows an empty page, the navigator no banner, the recap tiles open nothing and the
// Somtoday tile of the new-account choice stays disabled.
import { createElement, type ComponentType, type ReactElement } from 'react';
import type { AccountService } from '../services/accountService';
import type { IsarService } from '../services/isarService';
import { lazyScreen } from '../controls/lazyScreen';
import {
  somtodayLinkRoutes as linkRoutes,
  somtodaySignInAgainRoutes as signInAgainRoutes,
} from '../somtoday/SomtodayRoutes';
import { somtodayRoutes } from '../somtoday/somtodayRoutes';
import type { BannerController } from './bannerController';

export interface InitialSyncProps {
  gradeService: IsarService;
}

export interface NewGradesNotificationProps {
  controller: BannerController;
  gradeService: IsarService;
}

export interface RecapMainProps {
  gradeService: IsarService;
  /** Closes the recap page. */
  onClose: () => void;
}

/** The first Somtoday download of a linked account without school years. */
export const InitialSync: ComponentType<InitialSyncProps> | undefined = lazyScreen(() =>
  import('../somtoday/InitialSync').then((m) => m.InitialSync),
);

/** The slide-in new-grades banner; it follows `controller` and runs it back when done. */
export const NewGradesNotification: ComponentType<NewGradesNotificationProps> | undefined = lazyScreen(() =>
  import('../newGrades/NewGradesNotification').then(
    (m) =>
      ({ controller, gradeService }: NewGradesNotificationProps) =>
        createElement(m.NewGradesNotification, { controller, isarService: gradeService }),
  ),
);

/** The yearly recap, pushed as a full page. */
export const RecapMain: ComponentType<RecapMainProps> | undefined = undefined;

/**
 * The route of the Somtoday sign-in, opened from the choice of account kind; it ends in the new-account form.
 * Its pages join the account pages in `LoginSwitch`.
 */
export const somtodaySignInRoute: string | undefined = somtodayRoutes.info;

/** The pages of the Somtoday link, beside the account pages (`LoginSwitch`). */
export const somtodayLinkRoutes: (accountService: AccountService | undefined) => ReactElement[] = linkRoutes;

/** The pages of signing in again at Somtoday, beside the open account's pages (`MainSetup`). */
export const somtodaySignInAgainRoutes: (accountService: AccountService) => ReactElement[] =
  signInAgainRoutes;

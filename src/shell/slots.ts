// Screens built in other parts of the app that the shell places. A slot is filled by pointing its line at
// the real component, e.g. `export { InitialSync } from '../somtoday/InitialSync';`. An empty slot shows
// nothing: `MainSetup` shows an empty page, the navigator no banner, the recap tiles open nothing and the
// Somtoday tile of the new-account choice stays disabled.
import type { ComponentType } from 'react';
import type { IsarService } from '../services/isarService';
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
export const InitialSync: ComponentType<InitialSyncProps> | undefined = undefined;

/** The slide-in new-grades banner; it follows `controller` and runs it back when done. */
export const NewGradesNotification: ComponentType<NewGradesNotificationProps> | undefined = undefined;

/** The yearly recap, pushed as a full page. */
export const RecapMain: ComponentType<RecapMainProps> | undefined = undefined;

/**
 * The route of the Somtoday sign-in, opened from the choice of account kind; it ends in the new-account form.
 * Its pages join the account pages in `LoginSwitch`.
 */
export const somtodaySignInRoute: string | undefined = undefined;

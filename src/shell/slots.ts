// The Somtoday screens the shell places: the first download of a linked account, and the sign-in pages beside
// the account pages and the open account's pages.
import type { ComponentType, ReactElement } from 'react';
import type { AccountService } from '../services/accountService';
import type { IsarService } from '../services/isarService';
import { lazyScreen } from '../loading/lazyScreen';
import {
  somtodayLinkRoutes as linkRoutes,
  somtodaySignInAgainRoutes as signInAgainRoutes,
} from '../somtoday/SomtodayRoutes';
import { somtodayRoutes } from '../routes';

export interface InitialSyncProps {
  isarService: IsarService;
}

/** The first Somtoday download of a linked account without school years. */
export const LazyInitialSync: ComponentType<InitialSyncProps> | undefined = lazyScreen(() =>
  import('../somtoday/InitialSync').then((m) => m.InitialSync),
);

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

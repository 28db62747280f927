// What the new-grades banner shows in each state: the picture on its left and its two lines of text.

export type BannerPicture = 'loading' | 'frowning_face' | 'party_popper' | 'warning_orange' | 'warning_red';

export interface BannerState {
  loading: boolean;
  done: boolean;
  /** New grades of the selected year from the last download. */
  count: number;
  /** Minus the download's result code when it failed, else 0. */
  errorCode: number;
}

export interface BannerLayout {
  picture: BannerPicture;
  firstLine: string;
  secondLine: string;
}

/** Somtoday refused the stored session: the pupil signs in again. */
export const sessionExpiredCode = 601;
/** No connection to Somtoday. */
export const noInternetCode = 620;
const somtodayOfflineCode = 503;

export function bannerLayout(state: BannerState): BannerLayout {
  if (state.loading) return { picture: 'loading', firstLine: 'Laden...', secondLine: 'Uit Somtoday' };
  if (state.done) {
    if (state.count === 0)
      return { picture: 'frowning_face', firstLine: 'Up-to-date', secondLine: 'Geen nieuwe cijfers' };
    const firstLine = state.count === 1 ? '1 nieuw cijfer' : `${state.count} nieuwe cijfers`;
    return { picture: 'party_popper', firstLine, secondLine: 'Klik om te openen' };
  }
  switch (state.errorCode) {
    case sessionExpiredCode:
      return { picture: 'warning_orange', firstLine: 'Sessie verlopen', secondLine: 'Klik hier en log in' };
    case noInternetCode:
      return { picture: 'warning_red', firstLine: 'Mislukt', secondLine: 'Geen internet' };
    case somtodayOfflineCode:
      return { picture: 'warning_red', firstLine: 'Mislukt', secondLine: 'Somtoday offline' };
    default:
      // Also what the hidden banner holds before its first download, with code 0.
      return { picture: 'warning_red', firstLine: 'Mislukt', secondLine: `Foutcode ${state.errorCode}` };
  }
}

// Paths of the app's pages, below every feature so that each may link to another. "/" is the first route:
// `LoginSwitch` and `MainSetup` choose what it shows, so a road that ends (an opened or new account, saved
// settings, a restored backup) goes back to it.

export const routes = {
  root: '/',
  explainer: '/uitleg',
  terms: '/voorwaarden',
  minimumAge: '/geboortedatum',
  guardianConsent: '/toestemming',
  accountList: '/accounts',
  recap: '/recap',
} as const;

export const accountRoutes = {
  newAccountOptions: '/accounts/keuze',
  newAccount: '/accounts/nieuw',
} as const;

/** The link road lives beside the account list, signing in again beside the open account. */
export const somtodayRoutes = {
  info: '/somtoday',
  selectSchool: '/somtoday/school',
  loginOption: '/somtoday/inloggen',
  newAccount: '/somtoday/account',
  signInAgain: '/somtoday/opnieuw',
  signInAgainLogin: '/somtoday/opnieuw/inloggen',
} as const;

/** The address of a grade's detail page. */
export const gradeDetailRoute = '/grade/:id';

export function gradeDetailPath(id: number): string {
  return `/grade/${id}`;
}

/** The address of a subject's detail page. */
export const subjectDetailRoute = '/subject/:id';

export function subjectDetailPath(id: number): string {
  return `/subject/${id}`;
}

/** The address of "Ben ik geslaagd?", for the selected school year of the open account. */
export const examResultRoute = '/geslaagd';

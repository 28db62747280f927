// Paths of the Somtoday pages. The link road lives beside the account list, signing in again beside the open
// account; both end at "/", the app's first route.
export const somtodayRoutes = {
  info: '/somtoday',
  selectSchool: '/somtoday/school',
  loginOption: '/somtoday/inloggen',
  newAccount: '/somtoday/account',
  signInAgain: '/somtoday/opnieuw',
  signInAgainLogin: '/somtoday/opnieuw/inloggen',
} as const;

export const firstRoute = '/';

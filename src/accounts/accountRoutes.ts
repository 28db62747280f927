// Paths of the account pages. "/" is the app's first route, where start-up opens the selected account.
export const accountRoutes = {
  firstRoute: '/',
  newAccountOptions: '/accounts/keuze',
  newAccount: '/accounts/nieuw',
} as const;

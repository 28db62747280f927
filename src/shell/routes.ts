// Paths of the pages. "/" is the app's first route: `LoginSwitch` and `MainSetup` choose what it shows.
import { recapRoute } from '../recap/recapSlot';

export const routes = {
  root: '/',
  explainer: '/uitleg',
  terms: '/voorwaarden',
  minimumAge: '/geboortedatum',
  guardianConsent: '/toestemming',
  accountList: '/accounts',
  recap: recapRoute,
} as const;

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/palettes/dark.class.css';
import '@fontsource/quicksand/400.css';
import '@fontsource/quicksand/600.css';
import '@fontsource/quicksand/700.css';
import './ui/theme.css';

import { FirstScreen } from './controls/firstScreen';
import { deliverInOneRender } from './controls/useStream';
import { choosePlatformLayers, isNativePlatform } from './platform/platformLayers';
import { MainSetup } from './shell/accountScreens';
import type { AppStart } from './shell/appStart';
import { readStartHints, type StartHints } from './shell/startHints';
import { startPlan } from './shell/startState';

/** The first render waits no longer than this for the hints; the screens then read the store themselves. */
const hintsLongestWaitMs = 2000;

function withinTime<T>(reading: Promise<T>, ms: number): Promise<T | undefined> {
  return Promise.race([
    reading.catch(() => undefined),
    new Promise<undefined>((resolve) => setTimeout(resolve, ms)),
  ]);
}

async function main(): Promise<void> {
  // Inside the phone app the native adapters take over the platform layers before anything uses them.
  if (isNativePlatform()) await choosePlatformLayers();

  // The hints say what this start will most likely show. This module imports little, so that the code of
  // that screen and its stores is asked for here, together with the app's own code: the browser fetches and
  // compiles them side by side instead of one after the other.
  const hints: StartHints | undefined = await withinTime(readStartHints(), hintsLongestWaitMs);
  const start: AppStart = {
    ...(hints && { hints }),
    plan: startPlan(hints, window.location.pathname),
    firstScreen: new FirstScreen(),
    delivery: deliverInOneRender,
  };
  const app = import('./MyApp');
  const accountScreens = start.plan.accountLikely ? MainSetup.preload() : undefined;
  // A failed fetch is tried again where the code is used.
  accountScreens?.catch(() => undefined);
  // Behind the welcome the account store waits until the welcome is drawn.
  const accountService = (start.plan.welcome ? start.firstScreen.drawn : Promise.resolve())
    .then(() => import('./services/accountService'))
    .then(({ AccountService }) => new AccountService(undefined, undefined, start.delivery));
  void start.firstScreen.drawn
    .then(() => import('./controls/ionicOverlays'))
    .then((overlays) => overlays.defineIonicOverlays())
    .catch((error: unknown) => console.warn('Overlays:', error));

  const { startApp } = await app;
  await startApp(start, accountService, accountScreens);
}

void main();

// Test builds let browser tests fill an account directly.
if (import.meta.env.MODE === 'e2e') void import('./e2e/seedHook');

// The open account's screens, a chunk of their own: `main` asks for them beside the app's own code when an
// account is likely to open, and `LoginSwitch` shows them.
import { lazyScreen } from '../controls/lazyScreen';

export const MainSetup = lazyScreen(() => import('./MainSetup').then((m) => m.MainSetup));

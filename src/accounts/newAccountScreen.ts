// The new-account form in its own chunk, as one handle for both roads to it (by hand and linked with
// Somtoday), so it is fetched and preloaded once.
import { lazyScreen } from '../loading/lazyScreen';

export const LazyNewAccount = lazyScreen(() => import('./NewAccount').then((m) => m.NewAccount));

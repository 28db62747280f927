// The new-subject form in its own chunk, one handle for the strip and the new-grade form, so it is fetched once.
import { lazyScreen } from '../loading/lazyScreen';

export const LazyNewSubject = lazyScreen(() => import('./NewSubject').then((m) => m.NewSubject));

// The new-subject form in its own chunk, one handle for the strip and the new-grade form, so it is fetched once.
import { lazyScreen } from '../loading/lazyScreen';

export const NewSubject = lazyScreen(() => import('./NewSubject').then((m) => m.NewSubject));

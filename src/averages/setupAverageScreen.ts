// The general-average setup in its own chunk, as one handle for its first run and for later changes from
// the facts card, so it is fetched and preloaded once.
import { lazyScreen } from '../loading/lazyScreen';

export const LazySetupAverageAllSubjects = lazyScreen(() =>
  import('./SetupAverageAllSubjects').then((m) => m.SetupAverageAllSubjects),
);

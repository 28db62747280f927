// The grade list in its own chunk, one handle for the navigator's tab and a subject's page.
import { lazyScreen } from '../loading/lazyScreen';

export const LazyGradeList = lazyScreen(() => import('./GradeList').then((m) => m.GradeList));

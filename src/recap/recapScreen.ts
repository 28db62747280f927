// The recap itself, pushed as a full page. Its code is large and few runs open it, so it is fetched only
// when the recap opens, never in the background.
import { lazyScreen } from '../loading/lazyScreen';
import type { RecapMainProps } from './recapSlot';

export const RecapMain = lazyScreen<RecapMainProps>(() => import('./RecapMain').then((m) => m.RecapMain), {
  preload: false,
});

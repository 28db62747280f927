// What the shell needs of the recap before any of its code is fetched: the page's path and its inputs.
import type { IsarService } from '../services/isarService';

export interface RecapMainProps {
  isarService: IsarService;
  /** Closes the recap page. */
  onClose: () => void;
}


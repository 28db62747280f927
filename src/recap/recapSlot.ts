// The recap itself, pushed as a full page. While it is not there, the recap tiles open nothing.
import type { ComponentType } from 'react';
import type { IsarService } from '../services/isarService';

export interface RecapMainProps {
  isarService: IsarService;
  /** Closes the recap page. */
  onClose: () => void;
}

export const RecapMain: ComponentType<RecapMainProps> | undefined = undefined;

/** The path of the recap page. */
export const recapRoute = '/recap';

import { useEffect, useState } from 'react';
import { motion } from '../platform/motion';
import { ShakeDetector } from '../services/shakeDetector';

/**
 * Opens the developer menu on shakes for as long as the caller is shown; shakes while it is open change
 * nothing. `shown` stays true once it has opened, so its sheet is fetched only then.
 */
export function useDeveloperMenu(): { open: boolean; shown: boolean; close: () => void } {
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const detector = new ShakeDetector(() => {
      setOpen(true);
      setShown(true);
    });
    return motion().watch(({ x, y, z, atMs }) => detector.reading(x, y, z, atMs));
  }, []);
  return { open, shown, close: () => setOpen(false) };
}

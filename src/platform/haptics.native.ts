// Vibration on a phone through @capacitor/haptics (navigator.vibrate does nothing in the iOS web view).
import type { HapticsPlugin } from '@capacitor/haptics';
import type { Haptics } from './haptics';

export function nativeHaptics(plugin: Pick<HapticsPlugin, 'vibrate'>): Haptics {
  return {
    vibrate(milliseconds) {
      plugin.vibrate({ duration: milliseconds }).catch((error: unknown) => console.warn('Haptics:', error));
    },
  } satisfies Haptics;
}

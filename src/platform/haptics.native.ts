// Vibration on a phone through @capacitor/haptics (navigator.vibrate does nothing in the iOS web view).
import type { HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { HapticKind, Haptics } from './haptics';

const styles: Record<HapticKind, ImpactStyle> = {
  selection: 'LIGHT' as ImpactStyle,
  medium: 'MEDIUM' as ImpactStyle,
  heavy: 'HEAVY' as ImpactStyle,
};

export function nativeHaptics(plugin: Pick<HapticsPlugin, 'vibrate' | 'impact'>): Haptics {
  const fail = (error: unknown) => console.warn('Haptics:', error);
  return {
    vibrate(milliseconds) {
      plugin.vibrate({ duration: milliseconds }).catch(fail);
    },
    impact(kind) {
      plugin.impact({ style: styles[kind] }).catch(fail);
    },
  } satisfies Haptics;
}

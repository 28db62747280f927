// Short vibrations as feedback.
import { platformService } from './platformService';

/** A tick as a choice is touched, and two strengths of a knock. */
export type HapticKind = 'selection' | 'medium' | 'heavy';

export interface Haptics {
  vibrate(milliseconds: number): void;
  impact(kind: HapticKind): void;
}

/** What a kind is on a phone that can only vibrate for a time. */
export const hapticMilliseconds: Readonly<Record<HapticKind, number>> = {
  selection: 8,
  medium: 20,
  heavy: 45,
};

export function webHaptics(): Haptics {
  return {
    vibrate(milliseconds) {
      navigator.vibrate?.(milliseconds);
    },
    impact(kind) {
      navigator.vibrate?.(hapticMilliseconds[kind]);
    },
  } satisfies Haptics;
}

export function memoryHaptics(): Haptics & { vibrations: number[]; impacts: HapticKind[] } {
  const vibrations: number[] = [];
  const impacts: HapticKind[] = [];
  return {
    vibrations,
    impacts,
    vibrate(milliseconds) {
      vibrations.push(milliseconds);
    },
    impact(kind) {
      impacts.push(kind);
    },
  };
}

const slot = platformService<Haptics>(webHaptics);
export const haptics = slot.get;
export const provideHaptics = slot.provide;

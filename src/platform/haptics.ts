// Short vibrations as feedback.
import { platformService } from './platformService';

export interface Haptics {
  vibrate(milliseconds: number): void;
}

export function webHaptics(): Haptics {
  return {
    vibrate(milliseconds) {
      navigator.vibrate?.(milliseconds);
    },
  } satisfies Haptics;
}

export function memoryHaptics(): Haptics & { vibrations: number[] } {
  const vibrations: number[] = [];
  return {
    vibrations,
    vibrate(milliseconds) {
      vibrations.push(milliseconds);
    },
  };
}

const slot = platformService<Haptics>(webHaptics);
export const haptics = slot.get;
export const provideHaptics = slot.provide;

// The accelerometer: readings with gravity included, in m/s². On web the `devicemotion` event, which some
// browsers (iOS Safari) only deliver after the page asked permission during a tap.
import { platformService } from './platformService';

export interface MotionReading {
  x: number;
  y: number;
  z: number;
  /** Milliseconds on a clock that only moves forward. */
  atMs: number;
}

export interface Motion {
  /** Starts delivering readings; returns the function that stops them. */
  watch(onReading: (reading: MotionReading) => void): () => void;
}

interface MotionEventWithPermission {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

export function webMotion(): Motion {
  return {
    watch(onReading) {
      if (typeof window === 'undefined' || typeof DeviceMotionEvent === 'undefined') return () => undefined;
      const listener = (event: DeviceMotionEvent) => {
        const a = event.accelerationIncludingGravity;
        // A missing axis is NaN, which counts as no shake.
        onReading({ x: a?.x ?? NaN, y: a?.y ?? NaN, z: a?.z ?? NaN, atMs: event.timeStamp });
      };
      const ask = (DeviceMotionEvent as unknown as MotionEventWithPermission).requestPermission;
      // Where the browser wants permission, it can only be asked for during a tap: the first one the pupil
      // makes. Readings already flow in browsers that grant it without asking.
      const onTap = () => {
        window.removeEventListener('touchend', onTap, true);
        ask?.call(DeviceMotionEvent).catch(() => undefined);
      };
      if (typeof ask === 'function') window.addEventListener('touchend', onTap, true);
      window.addEventListener('devicemotion', listener);
      return () => {
        window.removeEventListener('touchend', onTap, true);
        window.removeEventListener('devicemotion', listener);
      };
    },
  } satisfies Motion;
}

/** Readings are fed by hand with `emit`. */
export function memoryMotion(): Motion & { emit(reading: MotionReading): void; watching(): number } {
  const listeners = new Set<(reading: MotionReading) => void>();
  return {
    watch(onReading) {
      listeners.add(onReading);
      return () => listeners.delete(onReading);
    },
    emit(reading) {
      for (const listener of [...listeners]) listener(reading);
    },
    watching: () => listeners.size,
  };
}

const slot = platformService<Motion>(webMotion);
export const motion = slot.get;
export const provideMotion = slot.provide;

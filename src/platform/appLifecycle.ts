// Foreground and background of the app; on web the page's visibility.
import { platformService } from './platformService';

export type AppLifecycleState = 'resumed' | 'paused';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Returns the function that stops listening. */
  subscribe(listener: AppLifecycleListener): () => void;
}

export function webAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      // The state is read when the event fires. Subscribing itself reports nothing, so a listener
      // hears nothing until the first change.
      const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  } satisfies AppLifecycle;
}

export function memoryAppLifecycle(): AppLifecycle & { emit(state: AppLifecycleState): void } {
  // As a set it holds a function once: subscribed twice, it is called once, and the first stop
  // function removes it for both.
  const listeners = new Set<AppLifecycleListener>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(state) {
      // Goes over a copy, so listeners that subscribe or stop during the round do not change who
      // is called in it.
      for (const listener of [...listeners]) listener(state);
    },
  };
}

const slot = platformService<AppLifecycle>(webAppLifecycle);
export const appLifecycle = slot.get;
export const provideAppLifecycle = slot.provide;

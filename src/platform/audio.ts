// Plays the app's own sound files, one at a time (the recap's music). On web: one HTML audio element.
import { platformService } from './platformService';

export interface AudioPlayer {
  /** Loads a file below the app's assets; while playing, the new file starts from its beginning. */
  setAsset(url: string): void;
  play(): void;
  pause(): void;
  /** Stops and rewinds. */
  stop(): void;
  /** Frees the player; it does nothing afterwards. */
  release(): void;
}

export interface Audio {
  createPlayer(): AudioPlayer;
}

export function webAudio(): Audio {
  return {
    createPlayer() {
      let element: HTMLAudioElement | undefined = new window.Audio();
      element.preload = 'auto';
      // A refused start (no gesture yet, no sound device) only means silence.
      const start = () => void element?.play().catch(() => undefined);
      return {
        setAsset(url) {
          if (!element) return;
          const playing = !element.paused;
          element.src = url;
          if (playing) start();
        },
        play: start,
        pause() {
          element?.pause();
        },
        stop() {
          if (!element) return;
          element.pause();
          element.currentTime = 0;
        },
        release() {
          if (!element) return;
          element.pause();
          element.removeAttribute('src');
          element.load();
          element = undefined;
        },
      } satisfies AudioPlayer;
    },
  } satisfies Audio;
}

export interface MemoryAudio extends Audio {
  /** Every call in order, such as "set assets/audio/Clay_Mouse.mp3", "play", "release". */
  log: string[];
}

export function memoryAudio(): MemoryAudio {
  const log: string[] = [];
  return {
    log,
    createPlayer() {
      let released = false;
      const note = (entry: string) => {
        if (!released) log.push(entry);
      };
      return {
        setAsset: (url) => note(`set ${url}`),
        play: () => note('play'),
        pause: () => note('pause'),
        stop: () => note('stop'),
        release() {
          note('release');
          released = true;
        },
      };
    },
  } satisfies MemoryAudio;
}

const slot = platformService<Audio>(webAudio);
export const audio = slot.get;
export const provideAudio = slot.provide;

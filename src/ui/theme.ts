// The theme component's state: the chosen mode (follow the system, light or dark), kept in the preference
// store under "themeMode", and the brightness it gives with the system's current setting.
import { systemAppearance } from '../platform/systemAppearance';
import { preferences } from '../platform/preferences';
import type { Brightness } from './colors';

export type ThemeMode = 'system' | 'light' | 'dark';

const themeModeKey = 'themeMode';

export function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'system' || value === 'light' || value === 'dark';
}

export interface ThemeState {
  mode: ThemeMode;
  brightness: Brightness;
}

type Listener = () => void;

export class ThemeController {
  private state: ThemeState;
  private readonly listeners = new Set<Listener>();
  private stopSystem?: () => void;

  constructor(mode: ThemeMode = 'system') {
    this.state = { mode, brightness: this.brightnessFor(mode) };
  }

  /** The saved mode; none saved means the theme follows the system. */
  static async savedMode(): Promise<ThemeMode> {
    const stored = await preferences().get<unknown>(themeModeKey);
    return isThemeMode(stored) ? stored : 'system';
  }

  getState = (): ThemeState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts following the system's light/dark setting; `onSystemChange` runs after each change. */
  followSystem(onSystemChange?: () => void): () => void {
    this.stopSystem?.();
    const stop = systemAppearance().subscribeDark(() => {
      this.update(this.state.mode);
      onSystemChange?.();
    });
    this.stopSystem = stop;
    return () => {
      stop();
      if (this.stopSystem === stop) this.stopSystem = undefined;
    };
  }

  setMode(mode: ThemeMode): Promise<void> {
    this.update(mode);
    return preferences().set(themeModeKey, mode);
  }

  brightness(): Brightness {
    return this.state.brightness;
  }

  private brightnessFor(mode: ThemeMode): Brightness {
    if (mode === 'system') return systemAppearance().prefersDark() ? 'dark' : 'light';
    return mode;
  }

  private update(mode: ThemeMode): void {
    const next = { mode, brightness: this.brightnessFor(mode) };
    if (next.mode === this.state.mode && next.brightness === this.state.brightness) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

let controller: ThemeController | undefined;

/** The theme of this run; start-up creates it with the saved mode. */
export function themeController(): ThemeController {
  controller ??= new ThemeController();
  return controller;
}

export function startThemeController(mode: ThemeMode): ThemeController {
  controller = new ThemeController(mode);
  return controller;
}

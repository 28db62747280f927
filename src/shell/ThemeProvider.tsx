/*
 * Links a theme controller to React and to the document's root element. ThemeProvider writes the
 * controller's brightness to the root and hands the state down through context, where useTheme
 * reads it and adds setMode. TextScaleClamp puts a text scale on the same root, independently of
 * the theme.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { systemAppearance } from '../platform/systemAppearance';
import { colorProperties } from './colors';
import { clampTextScale } from './textScale';
import { themeController, type ThemeController, type ThemeMode, type ThemeState } from './theme';

const ThemeContext = createContext<ThemeState>({ mode: 'system', brightness: 'light' });

/** Applies the theme of the controller to the document and follows the system's light/dark setting. */
export function ThemeProvider({
  controller,
  children,
}: {
  controller: ThemeController;
  children: ReactNode;
}) {
  // Both functions are passed unbound, so they must work without `this`. getState has to return
  // the same object until the theme changes, or React keeps rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.classList.toggle('ion-palette-dark', state.brightness === 'dark');
    root.style.colorScheme = state.brightness;
    for (const [name, value] of Object.entries(colorProperties(state.brightness)))
      root.style.setProperty(name, value);
  }, [state.brightness]);

  useEffect(() => controller.followSystem(), [controller]);

  return <ThemeContext.Provider value={state}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeState & { setMode: (mode: ThemeMode) => Promise<void> } {
  const state = useContext(ThemeContext);
  return { ...state, setMode: (mode) => themeController().setMode(mode) };
}

/** Keeps the system text scale factor within 0.75 … 1.0 for everything below it. */
export function TextScaleClamp({ children }: { children: ReactNode }) {
  // Read once, at mount: a system text size changed later is not picked up while this stays
  // mounted.
  const [scale] = useState(() => clampTextScale(systemAppearance().textScaleFactor()));
  useLayoutEffect(() => {
    document.documentElement.style.setProperty('--tl-text-scale', String(scale));
  }, [scale]);
  return <>{children}</>;
}

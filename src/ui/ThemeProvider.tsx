/*
 * Connects the theme controller to React and to the document's root element. The provider
 * subscribes to the controller, writes the colours for the current brightness and passes the state
 * down by context, where `useTheme` picks it up beside a setter. `TextScaleClamp` stands apart and
 * puts the text scale on the same root.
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
import { applyTheme } from './colors';
import { applyTextScale, clampTextScale } from './textScale';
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
  // `getState` returns the same object until mode or brightness changes, as React requires of a
  // snapshot.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  useLayoutEffect(() => {
    applyTheme(document.documentElement, state.brightness);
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
  // Read once at mount; a later change of the system's factor is not picked up.
  const [scale] = useState(() => clampTextScale(systemAppearance().textScaleFactor()));
  useLayoutEffect(() => {
    applyTextScale(document.documentElement, scale);
  }, [scale]);
  return <>{children}</>;
}

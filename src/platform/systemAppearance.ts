// The system's light/dark setting and text size.
import { platformService } from './platformService';

export interface SystemAppearance {
  prefersDark(): boolean;
  /** Returns the function that stops listening. */
  subscribeDark(listener: (dark: boolean) => void): () => void;
  /** The system text scale factor, 1 for the normal size. */
  textScaleFactor(): number;
}

const darkQuery = '(prefers-color-scheme: dark)';
/**
 * The divisor that turns pixels into a factor: a measured 20 px gives 1.25.
 */
const normalFontSizePx = 16;

export function webSystemAppearance(): SystemAppearance {
  return {
    prefersDark() {
      return window.matchMedia(darkQuery).matches;
    },
    subscribeDark(listener) {
      // Each matchMedia call makes a new object, so this one is kept for the removal to reach the
      // listener.
      const query = window.matchMedia(darkQuery);
      const onChange = (event: MediaQueryListEvent) => listener(event.matches);
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
    textScaleFactor() {
      // "medium" resolves to the text size the user chose for the browser, whatever the page sets.
      const probe = document.createElement('div');
      probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
      // The probe must be in the document to get a computed size; its style keeps it unseen and
      // out of the layout.
      document.body.appendChild(probe);
      const size = parseFloat(getComputedStyle(probe).fontSize);
      probe.remove();
      // A size that does not parse, or is zero, counts as the normal size.
      return Number.isFinite(size) && size > 0 ? size / normalFontSizePx : 1;
    },
  } satisfies SystemAppearance;
}

/**
 * Keeps the settings in plain variables that the caller changes by hand: setDark notifies the
 * subscribers, while textScale is simply assigned.
 */
export function memorySystemAppearance(initial: { dark?: boolean; textScaleFactor?: number } = {}) {
  let dark = initial.dark ?? false;
  const listeners = new Set<(dark: boolean) => void>();
  const appearance = {
    textScale: initial.textScaleFactor ?? 1,
    prefersDark: () => dark,
    subscribeDark(listener: (dark: boolean) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    // Reads the field on each call, so an assignment to textScale counts from the next call.
    textScaleFactor: () => appearance.textScale,
    setDark(value: boolean) {
      dark = value;
      // The copy lets listeners subscribe or unsubscribe while they are being called.
      for (const listener of [...listeners]) listener(value);
    },
  };
  return appearance satisfies SystemAppearance;
}

const slot = platformService<SystemAppearance>(webSystemAppearance);
export const systemAppearance = slot.get;
export const provideSystemAppearance = slot.provide;

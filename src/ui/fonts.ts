// The app's font, taken into use before the first layout. Declared but not yet loaded, a face is drawn in a
// stand-in first, which Chromium looks up for every text style of that layout, and then laid out again.

/** A first visit does not wait longer than this for the files; the text then shows in the stand-in. */
const longestWaitMs = 150;

/**
 * Resolves once Quicksand's Latin face is loaded, or after a short wait at most. It is one variable file for
 * every weight: a first visit fetches 28 KB instead of 46 KB for three fixed weights.
 */
export function appFontsLoaded(fonts: FontFaceSet | undefined = globalThis.document?.fonts): Promise<void> {
  if (!fonts) return Promise.resolve();
  const loaded = fonts.load('1em "Quicksand Variable"', 'Aa').then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([loaded, new Promise<void>((resolve) => setTimeout(resolve, longestWaitMs))]);
}

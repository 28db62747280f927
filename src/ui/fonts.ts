// The app's font, taken into use before the first layout. Declared but not yet loaded, a face is drawn in a
// stand-in first, which Chromium looks up for every text style of that layout, and then laid out again.

const weights = [400, 600, 700];
/** A first visit does not wait longer than this for the files; the text then shows in the stand-in. */
const longestWaitMs = 150;

/** Resolves once Quicksand's Latin faces are loaded, or after a short wait at most. */
export function appFontsLoaded(fonts: FontFaceSet | undefined = globalThis.document?.fonts): Promise<void> {
  if (!fonts) return Promise.resolve();
  const loaded = Promise.all(weights.map((weight) => fonts.load(`${weight} 1em Quicksand`, 'Aa'))).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([loaded, new Promise<void>((resolve) => setTimeout(resolve, longestWaitMs))]);
}

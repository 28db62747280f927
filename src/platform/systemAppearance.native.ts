// The system text size on a phone: @capacitor/text-zoom reports the size the user chose in the system
// settings (1 for the normal size). It is read at start and again on every return to the app, since the
// screens ask for it synchronously. The web view's own zoom is held at 1 (Android's follows the system size),
// so that the app's clamp of the factor is the only scaling. Light and dark follow the media query, as on web.
import type { TextZoomPlugin } from '@capacitor/text-zoom';
import type { AppLifecycle } from './appLifecycle';
import { webSystemAppearance, type SystemAppearance } from './systemAppearance';

export async function nativeSystemAppearance(
  plugin: Pick<TextZoomPlugin, 'getPreferred' | 'set'>,
  lifecycle: AppLifecycle,
  web: Pick<SystemAppearance, 'prefersDark' | 'subscribeDark'> = webSystemAppearance(),
): Promise<SystemAppearance> {
  let factor = 1;
  const read = async () => {
    try {
      const { value } = await plugin.getPreferred();
      if (Number.isFinite(value) && value > 0) factor = value;
      await plugin.set({ value: 1 });
    } catch (error) {
      console.warn('Text zoom:', error);
    }
  };
  await read();
  lifecycle.subscribe((state) => {
    if (state === 'resumed') void read();
  });
  return {
    prefersDark: () => web.prefersDark(),
    subscribeDark: (listener) => web.subscribeDark(listener),
    textScaleFactor: () => factor,
  } satisfies SystemAppearance;
}

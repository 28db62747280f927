// The system text size on a phone: @capacitor/text-zoom reports the size the user chose in the system
// settings (1 for the normal size). It is read at start and again on every return to the app, since the
// screens ask for it synchronously. Light and dark follow the web view's media query, as on web.
import type { TextZoomPlugin } from '@capacitor/text-zoom';
import type { AppLifecycle } from './appLifecycle';
import { webSystemAppearance, type SystemAppearance } from './systemAppearance';

export async function nativeSystemAppearance(
  plugin: Pick<TextZoomPlugin, 'getPreferred'>,
  lifecycle: AppLifecycle,
  web: Pick<SystemAppearance, 'prefersDark' | 'subscribeDark'> = webSystemAppearance(),
): Promise<SystemAppearance> {
  let factor = 1;
  const read = async () => {
    try {
      const { value } = await plugin.getPreferred();
      if (Number.isFinite(value) && value > 0) factor = value;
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

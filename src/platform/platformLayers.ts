// The one place where the platform layers are chosen: inside the phone app the native adapters replace the
// web implementations. The web build only asks the question; the adapters' code is fetched on a phone alone.

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/** `Capacitor.isNativePlatform()` of the bridge the native app puts into the page before it starts. */
export function isNativePlatform(): boolean {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

/** On a phone: installs the native adapters. Whatever fails leaves the web layers in place. */
export async function choosePlatformLayers(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    const { installPlugins } = await import('./native');
    const missing = await installPlugins();
    if (missing.length > 0) console.warn('Plugins missing in this app build:', missing.join(', '));
  } catch (error) {
    console.warn('Native layers:', error);
  }
}

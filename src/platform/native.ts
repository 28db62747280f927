// The phone app's plugins, loaded only inside the native app (see platformLayers.ts).
import { AdMob } from '@capacitor-community/admob';
import { InAppReview } from '@capacitor-community/in-app-review';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Clipboard } from '@capacitor/clipboard';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Haptics } from '@capacitor/haptics';
import { Preferences } from '@capacitor/preferences';
import { Share } from '@capacitor/share';
import { StatusBar } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { installNativeLayers } from './nativeLayers';

/**
 * Resolves with the names of the plugins this build lacks. A name in that list is no failure: its
 * layer keeps the web implementation. Any platform other than `ios` is passed on as `android`.
 */
export function installPlugins(): Promise<string[]> {
  return installNativeLayers({
    platform: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    // `installNativeLayers` asks for each plugin by its property name in this object, so a key
    // such as `SecureStoragePlugin` must equal the name the plugin is registered under.
    isPluginAvailable: (name) => Capacitor.isPluginAvailable(name),
    Preferences,
    SecureStoragePlugin,
    CapacitorHttp,
    App,
    Browser,
    StatusBar,
    TextZoom,
    Haptics,
    Clipboard,
    Filesystem,
    Share,
    AdMob,
    InAppReview,
  });
}

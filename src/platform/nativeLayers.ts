// Puts the native adapters behind the platform layers. A plugin that the installed app does not carry (an
// older build) leaves its layer on the web implementation, which then works as far as the web view allows or
// reports the service as unavailable; nothing fails at start.
// Some layers keep their web implementation inside the app because the web view serves them itself: motion
// (the web view delivers `devicemotion`), audio (an audio element plays the app's own files), view capture,
// the file picker (the web view opens the system's chooser), locks, the network status, the light/dark
// setting, and analytics and crash reporting, which keep everything on the phone as on web.
import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import type { CapacitorHttp } from '@capacitor/core';
import type { HapticsPlugin } from '@capacitor/haptics';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SharePlugin } from '@capacitor/share';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { TextZoomPlugin } from '@capacitor/text-zoom';
import type { AdMobPlugin } from '@capacitor-community/admob';
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { config } from '../config';
import { provideAds } from './ads';
import { nativeAds, type AdMobLike } from './ads.native';
import { provideAppInfo } from './appInfo';
import { provideAppUpdates } from './appUpdates';
import { nativeAppUpdates } from './appUpdates.native';
import { nativeAppInfo } from './appInfo.native';
import { appLifecycle, provideAppLifecycle } from './appLifecycle';
import { nativeAppLifecycle } from './appLifecycle.native';
import { authSettings, provideAuthClient, webAuthClient } from './authClient';
import { provideBrowser } from './browser';
import { nativeBrowser } from './browser.native';
import { provideClipboard } from './clipboard';
import { nativeClipboard } from './clipboard.native';
import { provideConsent } from './consent';
import { nativeConsent } from './consent.native';
import { provideHaptics } from './haptics';
import { nativeHaptics } from './haptics.native';
import { provideHttp } from './http';
import { nativeFetch, nativeHttp } from './http.native';
import { providePreferences } from './preferences';
import { provideRemoteConfig, webRemoteConfig } from './remoteConfig';
import { provideReview } from './review';
import { nativeReview } from './review.native';
import { nativePreferences } from './preferences.native';
import { provideSecureKeyStore } from './secureKeyStore';
import { nativeSecureKeyStore } from './secureKeyStore.native';
import { provideShare } from './share';
import { nativeShare } from './share.native';
import { nativeBrowserSignIn } from './signInWindow.native';
import { provideStatusBar } from './statusBar';
import { nativeStatusBar } from './statusBar.native';
import { provideSystemAppearance } from './systemAppearance';
import { nativeSystemAppearance } from './systemAppearance.native';
import { provideTempDirectory } from './tempDirectory';
import { nativeTempDirectory, type FilesystemLike } from './tempDirectory.native';

export interface NativePlugins {
  platform: 'android' | 'ios';
  isPluginAvailable: (name: string) => boolean;
  Preferences: PreferencesPlugin;
  SecureStoragePlugin: SecureStoragePluginPlugin;
  CapacitorHttp: Pick<typeof CapacitorHttp, 'request'>;
  App: AppPlugin;
  Browser: BrowserPlugin;
  StatusBar: StatusBarPlugin;
  TextZoom: TextZoomPlugin;
  Haptics: HapticsPlugin;
  Clipboard: ClipboardPlugin;
  Filesystem: FilesystemLike;
  Share: SharePlugin;
  AdMob: AdMobPlugin;
  InAppReview: InAppReviewPlugin;
}

/** Installs what the app carries and returns the names of the plugins it lacks. */
export async function installNativeLayers(plugins: NativePlugins): Promise<string[]> {
  const missing: string[] = [];
  provideAppUpdates(nativeAppUpdates());
  const has = (name: keyof NativePlugins & string, native = name) => {
    const present = plugins.isPluginAvailable(native);
    if (!present && !missing.includes(native)) missing.push(native);
    return present;
  };

  if (has('Preferences')) providePreferences(nativePreferences(plugins.Preferences));
  if (has('SecureStoragePlugin')) provideSecureKeyStore(nativeSecureKeyStore(plugins.SecureStoragePlugin));
  const nativeRequests = has('CapacitorHttp');
  if (nativeRequests) {
    provideHttp(nativeHttp(plugins.CapacitorHttp));
    // The configuration's address need not allow the app's origin either.
    provideRemoteConfig(webRemoteConfig({ fetch: nativeFetch(plugins.CapacitorHttp) }));
  }
  if (has('App')) {
    provideAppLifecycle(nativeAppLifecycle(plugins.App));
    provideAppInfo(nativeAppInfo(plugins.App));
  }
  if (has('Browser')) provideBrowser(nativeBrowser(plugins.Browser));
  // Without the browser tab or the app's own redirect the sign-in cannot come back: the web flow stays.
  if (has('Browser') && has('App')) {
    provideAuthClient(
      webAuthClient(
        { ...authSettings(), redirectUri: config.somtodayNativeRedirectUri },
        nativeBrowserSignIn(plugins.Browser, plugins.App),
        nativeRequests ? nativeFetch(plugins.CapacitorHttp) : undefined,
      ),
    );
  }
  if (has('StatusBar')) provideStatusBar(nativeStatusBar(plugins.StatusBar, plugins.platform));
  if (has('Haptics')) provideHaptics(nativeHaptics(plugins.Haptics));
  if (has('Clipboard')) provideClipboard(nativeClipboard(plugins.Clipboard));
  if (has('Filesystem')) {
    const temp = nativeTempDirectory(plugins.Filesystem);
    provideTempDirectory(temp);
    if (has('Share')) provideShare(nativeShare(plugins.Share, temp));
  }
  if (has('TextZoom'))
    provideSystemAppearance(await nativeSystemAppearance(plugins.TextZoom, appLifecycle()));
  if (has('InAppReview')) provideReview(nativeReview(plugins.InAppReview));
  if (has('AdMob')) {
    // The plugin's listeners are typed per event; the adapter uses one signature for all of them.
    provideAds(nativeAds(plugins.AdMob as unknown as AdMobLike, plugins.platform));
    provideConsent(nativeConsent(plugins.AdMob, config.adTestDeviceIds));
  }
  return missing;
}

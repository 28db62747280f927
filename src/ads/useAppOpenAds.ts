// The app-open advertisement of `LoginSwitch`: created once the account store is there, driven by the app's
// lifecycle. Without an ad provider nothing is created and the ad code is never fetched.
import { useEffect } from 'react';
import { adUnitId } from '../config';
import { ads } from '../platform/ads';
import { appLifecycle } from '../platform/appLifecycle';
import type { AccountService } from '../services/accountService';

export function useAppOpenAds(accountService: AccountService | undefined): void {
  useEffect(() => {
    if (!accountService || !ads().available) return;
    let live = true;
    let stop: (() => void) | undefined;
    void import('../services/appOpenAdRules').then(
      ({ AppOpenAdManager, appOpenAdMaxCacheSeconds, driveAppOpenAds }) => {
        if (!live) return;
        const manager = new AppOpenAdManager(
          adUnitId('appOpen', ads().unitPlatform),
          ads,
          (line) => console.info(line),
          Date.now,
          appOpenAdMaxCacheSeconds,
        );
        stop = driveAppOpenAds(
          (listener) => appLifecycle().subscribe(listener),
          async () => (await accountService.getCurrentAccount()) !== undefined,
          manager,
        );
      },
      // Without its code there is simply no app-open advertisement this run.
      (error: unknown) => console.warn('Ads:', error),
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [accountService]);
}

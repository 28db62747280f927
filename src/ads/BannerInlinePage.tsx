// An inline banner slot. Without an ad provider (the web build) it draws nothing and takes no space; with one,
// the banner's code is fetched with the first slot, never with the app's first screen.
import { lazy, Suspense, type ComponentType } from 'react';
import type { AdmobAdBannerProps } from './AdmobAdBanner';
import { ads } from '../platform/ads';

// A banner whose code cannot be fetched is a slot without an ad, never a broken page.
const AdmobAdBanner = lazy((): Promise<{ default: ComponentType<AdmobAdBannerProps> }> =>
  import('./AdmobAdBanner').catch(() => ({ default: () => null })),
);

export interface BannerInlinePageProps {
  /** Selects the ad unit: 2 to 6 have their own, every other number the default one. */
  slot: number;
}

export const bannerSideMargin = 19;

export function BannerInlinePage({ slot }: BannerInlinePageProps) {
  if (!ads().available) return null;
  return (
    <Suspense fallback={null}>
      <AdmobAdBanner margin={bannerSideMargin} slot={slot} />
    </Suspense>
  );
}

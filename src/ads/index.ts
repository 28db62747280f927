export { BannerInlinePage } from './BannerInlinePage';
export { useAppOpenAds } from './useAppOpenAds';

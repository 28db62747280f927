/** Test builds: with this localStorage entry set (to the options as JSON), the app uses the stand-in ads. */
export const fakeAdsKey = 'e2e.fakeAds';

// What every ad request shares: the age-dependent request settings, the log of the ad code, and the app's
// lifecycle events that reload or show an ad.
import type { MaxAdContentRating } from '../platform/ads';
import { adultAge, ageInYears, storedBirthDate } from './age';

export function adRequestConfiguration(
  birthDateString: string | undefined,
  now: Date,
): { tagForUnderAgeOfConsent: boolean; maxAdContentRating: MaxAdContentRating } {
  const underAge = ageInYears(storedBirthDate(birthDateString, now), now) < adultAge;
  return underAge
    ? { tagForUnderAgeOfConsent: true, maxAdContentRating: 'G' }
    : { tagForUnderAgeOfConsent: false, maxAdContentRating: 'MA' };
}

export type LifecycleEvent = 'paused' | 'resumed';

export type AdLog = (line: string) => void;

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

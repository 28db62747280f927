// Age rules of the onboarding and the consent check.
import { parseLocalIsoString } from './localDateTime';

/** The minimum-age screen lets a user on only when the birth date lies more than this before now. */
export const minimumAgeMilliseconds = 1460 * 24 * 60 * 60 * 1000;

export const adultAge = 18;

export function isOldEnough(birthDate: Date, now: Date): boolean {
  return now.getTime() - birthDate.getTime() > minimumAgeMilliseconds;
}

/** Age in completed years on the date of `now`; a birthday today counts. */
export function ageInYears(birthDate: Date, now: Date): number {
  let age = now.getFullYear() - birthDate.getFullYear();
  const beforeBirthday =
    now.getMonth() < birthDate.getMonth() ||
    (now.getMonth() === birthDate.getMonth() && now.getDate() < birthDate.getDate());
  if (beforeBirthday) age -= 1;
  return age;
}

/** The stored birth date; absent or unreadable counts as now, i.e. age 0. */
export function storedBirthDate(text: string | undefined, now: Date): Date {
  return parseLocalIsoString(text) ?? now;
}

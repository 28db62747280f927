// Every key the app keeps in the preference store, with the type of its value. Values are parsed on read;
// a value of the wrong type counts as absent, so each caller's default applies.
import { preferences } from '../platform/preferences';
import { isThemeMode } from '../ui/theme';
import type { HomeSnapshot } from './homeSnapshot';

/** Current version of the terms of service and privacy policy. */
export const currentTermsVersion = 100;

// Plain guards rather than a schema library: this module is read before the first screen shows.
type Guard<T> = (value: unknown) => value is T;
const isBoolean: Guard<boolean> = (value) => typeof value === 'boolean';
const isText: Guard<string> = (value) => typeof value === 'string';
const isInteger: Guard<number> = (value): value is number => Number.isInteger(value);
const isTextOrInteger: Guard<string | number> = (value) => isText(value) || isInteger(value);
/** No version below 0 is ever written: such a value is damage, read as never accepted. */
const isTermsVersion: Guard<number> = (value): value is number => isInteger(value) && value >= 0;
type Shape = Record<string, (value: unknown) => boolean>;
const hasFields = (value: unknown, shape: Shape): boolean =>
  typeof value === 'object' &&
  value !== null &&
  Object.entries(shape).every(([key, guard]) => guard((value as Record<string, unknown>)[key]));
const listOf =
  (shape: Shape) =>
  (value: unknown): boolean =>
    Array.isArray(value) && value.every((item) => hasFields(item, shape));
const optional =
  (guard: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    value === undefined || guard(value);

const isNumber: Guard<number> = (value): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The account's fields that the home snapshot keeps: its settings, no credentials. */
export const keptAccountShape = {
  id: isInteger,
  name: isText,
  isSelected: isBoolean,
  sufficientLimit: isNumber,
  makeInsufficientRed: isBoolean,
  showAverageLineGradeChart: isBoolean,
  showGradeDotsGradeChart: isBoolean,
  showSufficientLineGradeChart: isBoolean,
  showGradeDotsAverageChart: isBoolean,
  showSufficientLineAverageChart: isBoolean,
  showDisclaimer: isBoolean,
  source: isInteger,
  showSetupAverageAllSubjects: isBoolean,
  calcOptionAverageAllSubjects: isInteger,
  decimalAverageAllSubjects: isInteger,
};

/** A snapshot from another version, or damaged, counts as none. */
const isHomeSnapshot: Guard<HomeSnapshot> = (value): value is HomeSnapshot =>
  hasFields(value, {
    account: (account) => hasFields(account, keptAccountShape),
    schoolYears: listOf({ id: isInteger, name: isText, isSelected: isBoolean, source: isInteger }),
    oldYear: isBoolean,
    subjects: listOf({ id: isInteger, label: isText, colorID: isInteger, iconID: isInteger }),
    latest: listOf({
      id: isInteger,
      look: optional((look) => hasFields(look, { colorID: isInteger, iconID: isInteger })),
      title: isText,
      date: isText,
      weight: isText,
      result: isText,
      red: isBoolean,
    }),
  });

const guards = {
  TLConsentAnalytics: isBoolean,
  TLConsentMarketing: isBoolean,
  TLConsentFormShown: isBoolean,
  /** ISO-8601 local date-time of the birth date. */
  birthDateString: isText,
  /** ISO-8601 local date-time: when the birth date was entered. */
  birtDateStoreDate: isText,
  acceptedTermsByParentDate: isText,
  acceptedChildMayUseTLByParentDate: isText,
  acceptedReadPrivacyPolicyByParentDate: isText,
  acceptedTermsVersion: isTermsVersion,
  /** Onboarding writes ISO-8601 local text; the renewed-terms screen writes UTC milliseconds. */
  acceptedTermsDate: isTextOrInteger,
  /** Whether the last start found accounts: the welcome may show before the account database answers. */
  TLHadAccounts: isBoolean,
  /** What the open account's home showed last: the next start's home begins from it. */
  TLHomeSnapshot: isHomeSnapshot,
  /** The theme component's own entry: "system", "light" or "dark". */
  themeMode: isThemeMode,
} as const;

export type PreferenceKey = keyof typeof guards;
export type PreferenceValue<K extends PreferenceKey> = (typeof guards)[K] extends Guard<infer T> ? T : never;

export async function readPreference<K extends PreferenceKey>(
  key: K,
): Promise<PreferenceValue<K> | undefined> {
  return preferenceValue(key, await preferences().get<unknown>(key));
}

/** The stored value at once where the store can tell (in a browser); undefined where it cannot. */
export function peekPreference<K extends PreferenceKey>(key: K): PreferenceValue<K> | undefined {
  const store = preferences();
  return store.peek && preferenceValue(key, store.peek<unknown>(key));
}

/** A stored value as its key's type; one of another type counts as absent. */
export function preferenceValue<K extends PreferenceKey>(
  key: K,
  value: unknown,
): PreferenceValue<K> | undefined {
  return guards[key](value) ? (value as PreferenceValue<K>) : undefined;
}

export function writePreference<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): Promise<void> {
  return preferences().set(key, value);
}

export function removePreference(key: PreferenceKey): Promise<void> {
  return preferences().remove(key);
}

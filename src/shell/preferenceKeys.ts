// Every key the app keeps in the preference store, with the type of its value. Values are parsed on read;
// a value of the wrong type counts as absent, so each caller's default applies.
import * as z from 'zod/mini';
import { preferences } from '../platform/preferences';

/** Current version of the terms of service and privacy policy. */
export const currentTermsVersion = 100;

const schemas = {
  TLConsentAnalytics: z.boolean(),
  TLConsentMarketing: z.boolean(),
  TLConsentFormShown: z.boolean(),
  /** ISO-8601 local date-time of the birth date. */
  birthDateString: z.string(),
  /** ISO-8601 local date-time: when the birth date was entered. */
  birtDateStoreDate: z.string(),
  acceptedTermsByParentDate: z.string(),
  acceptedChildMayUseTLByParentDate: z.string(),
  acceptedReadPrivacyPolicyByParentDate: z.string(),
  acceptedTermsVersion: z.int(),
  /** Onboarding writes ISO-8601 local text; the renewed-terms screen writes UTC milliseconds. */
  acceptedTermsDate: z.union([z.string(), z.int()]),
  /** The theme component's own entry: "system", "light" or "dark". */
  themeMode: z.enum(['system', 'light', 'dark']),
} as const;

export type PreferenceKey = keyof typeof schemas;
export type PreferenceValue<K extends PreferenceKey> = z.infer<(typeof schemas)[K]>;

export async function readPreference<K extends PreferenceKey>(
  key: K,
): Promise<PreferenceValue<K> | undefined> {
  const parsed = schemas[key].safeParse(await preferences().get<unknown>(key));
  return parsed.success ? (parsed.data as PreferenceValue<K>) : undefined;
}

export function writePreference<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): Promise<void> {
  return preferences().set(key, value);
}

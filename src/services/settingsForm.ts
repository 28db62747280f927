// The account card of the settings: its starting values and the check of "Opslaan".
import { defaultSufficientLimit, type Account } from '../models';
import { isValidPassMark, parsePassMark, validationTexts } from './inputFilters';
import { formatPlainDecimal } from './tools';

/** The pass mark as the field first shows it, e.g. "5.5" or "6.0"; 5.5 where the account has none. */
export function initialPassMarkText(account: Account | undefined): string {
  const limit = account?.sufficientLimit;
  return formatPlainDecimal(limit !== undefined && Number.isFinite(limit) ? limit : defaultSufficientLimit);
}

export type SettingsCheck = { ok: true; sufficientLimit: number } | { ok: false; error: string };

export function checkPassMark(text: string): SettingsCheck {
  if (!isValidPassMark(text)) return { ok: false, error: validationTexts.passMarkRange };
  return { ok: true, sufficientLimit: parsePassMark(text) };
}

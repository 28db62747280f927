// Texts of the Somtoday screens that are built from a code or a setting.
import { config } from '../config';

export const noSchoolsText = 'Geen scholen gevonden';

/** The school list could not be loaded; `cause` is the status or a short Dutch reason. */
export function schoolListErrorText(cause: number | string): string {
  return (
    'Er is iets fout gegaan, probeer het later opnieuw.\n\nNog steeds dit probleem? Stuur een mailtje naar ' +
    config.supportEmail +
    ' (fout: ' +
    cause +
    ')'
  );
}

/** The first-download card for a result code made positive (620, 503, 621, 401, ...). */
export function initialSyncErrorText(code: number): string {
  switch (code) {
    case 620:
      return 'Geen internet';
    case 503:
      return 'Somtoday offline';
    case 621:
      return 'Geen cijfers';
    default:
      return 'Foutcode ' + code;
  }
}

import { CalcOption, Source } from './enums';
import {
  asRaw,
  readBool,
  readDouble,
  readId,
  readInt,
  readOptionalDate,
  readOptionalText,
  readText,
} from './read';

/** One school career of one pupil. Stored in the database "accounts". */
export interface Account {
  /** Absent until first stored; also names the account's own database ("account" + id). */
  id?: number;
  name: string;
  isSelected: boolean;
  sufficientLimit: number;
  makeInsufficientRed: boolean;
  showAverageLineGradeChart: boolean;
  showGradeDotsGradeChart: boolean;
  showSufficientLineGradeChart: boolean;
  showGradeDotsAverageChart: boolean;
  showSufficientLineAverageChart: boolean;
  showDisclaimer: boolean;
  /** `Source.manual` or `Source.somtoday`. */
  source: number;
  showSetupAverageAllSubjects: boolean;
  calcOptionAverageAllSubjects: number;
  decimalAverageAllSubjects: number;
  userID?: string;
  refreshToken?: string;
  accessToken?: string;
  accessTokenExpirationDateTime?: Date;
  lastRefreshDate?: Date;
  /**
   * Set while a backup is being written into the account: until its records are all stored, the account is
   * not listed, and a start that finds it still set removes it. Absent on every other account.
   */
  beingRestored?: true;
}

/** Where an account is missing, this pass mark is used. */
export const defaultSufficientLimit = 5.5;

/**
 * The result has no `id` and no `lastRefreshDate`. It is marked as selected, but nothing here
 * deselects another account; that is left to the caller.
 */
export function newAccount(fields: {
  name: string;
  sufficientLimit: number;
  makeInsufficientRed: boolean;
  source: number;
  userID?: string;
  refreshToken?: string;
  accessToken?: string;
  accessTokenExpirationDateTime?: Date;
}): Account {
  // Decides one default only: the dots in the average chart start hidden for a linked account
  // (source 2) and shown for a manual one (source 1).
  const linked = fields.source === Source.somtoday;
  return {
    name: fields.name,
    isSelected: true,
    sufficientLimit: fields.sufficientLimit,
    makeInsufficientRed: fields.makeInsufficientRed,
    showAverageLineGradeChart: false,
    showGradeDotsGradeChart: true,
    showSufficientLineGradeChart: true,
    showGradeDotsAverageChart: !linked,
    showSufficientLineAverageChart: true,
    showDisclaimer: true,
    source: fields.source,
    showSetupAverageAllSubjects: true,
    calcOptionAverageAllSubjects: CalcOption.plain,
    decimalAverageAllSubjects: 0,
    ...(fields.userID !== undefined && { userID: fields.userID }),
    ...(fields.refreshToken !== undefined && { refreshToken: fields.refreshToken }),
    ...(fields.accessToken !== undefined && { accessToken: fields.accessToken }),
    ...(fields.accessTokenExpirationDateTime !== undefined && {
      accessTokenExpirationDateTime: fields.accessTokenExpirationDateTime,
    }),
  };
}

/**
 * The stored form: optional fields left unset take their defaults at the moment of storing
 * (three empty texts, two dates of now). Credentials are encrypted by the store, not here.
 */
export function withStoredDefaults(account: Account, now: Date): Account {
  // `??` replaces only null and undefined, so an empty text or a date already set is kept. Each
  // date default is its own copy of `now`, so changing one later touches neither the other nor the
  // caller's date. An expiry filled in this way has already been reached by the time the record is
  // read back.
  return {
    ...account,
    userID: account.userID ?? '',
    refreshToken: account.refreshToken ?? '',
    accessToken: account.accessToken ?? '',
    accessTokenExpirationDateTime: account.accessTokenExpirationDateTime ?? new Date(now.getTime()),
    lastRefreshDate: account.lastRefreshDate ?? new Date(now.getTime()),
  };
}

/**
 * The lowest integer a JavaScript number holds exactly, -(2^53 - 1), not the 64-bit minimum.
 */
const minLong = Number.MIN_SAFE_INTEGER;

/** Reads a stored account; a stored absent optional field stays absent. */
export function readAccount(value: unknown): Account {
  const raw = asRaw(value);
  const account: Account = {
    name: readText(raw, 'name'),
    isSelected: readBool(raw, 'isSelected'),
    sufficientLimit: readDouble(raw, 'sufficientLimit'),
    makeInsufficientRed: readBool(raw, 'makeInsufficientRed'),
    showAverageLineGradeChart: readBool(raw, 'showAverageLineGradeChart'),
    showGradeDotsGradeChart: readBool(raw, 'showGradeDotsGradeChart'),
    showSufficientLineGradeChart: readBool(raw, 'showSufficientLineGradeChart'),
    showGradeDotsAverageChart: readBool(raw, 'showGradeDotsAverageChart'),
    showSufficientLineAverageChart: readBool(raw, 'showSufficientLineAverageChart'),
    showDisclaimer: readBool(raw, 'showDisclaimer'),
    source: readInt(raw, 'source', minLong),
    showSetupAverageAllSubjects: readBool(raw, 'showSetupAverageAllSubjects'),
    calcOptionAverageAllSubjects: readInt(raw, 'calcOptionAverageAllSubjects', minLong),
    decimalAverageAllSubjects: readInt(raw, 'decimalAverageAllSubjects', minLong),
  };
  const id = readId(raw);
  if (id !== undefined) account.id = id;
  const optionalTexts = ['userID', 'refreshToken', 'accessToken'] as const;
  for (const key of optionalTexts) {
    const text = readOptionalText(raw, key);
    if (text !== undefined) account[key] = text;
  }
  const expiry = readOptionalDate(raw, 'accessTokenExpirationDateTime');
  if (expiry) account.accessTokenExpirationDateTime = expiry;
  const refreshed = readOptionalDate(raw, 'lastRefreshDate');
  if (refreshed) account.lastRefreshDate = refreshed;
  if (raw.beingRestored === true) account.beingRestored = true;
  return account;
}

// Records parsed from Somtoday's replies. Every reply passes one schema that states its defaults and required
// fields (the results elements one written out by hand, see parseSomtodayGrade); anything else the servers
// send is ignored.
import * as z from 'zod/mini';
import { resultIdOf } from './resultIds';

export interface SomtodaySubject {
  /** −1 when the first link has no integer id. */
  id: number;
  naam: string;
  afkorting: string;
}

export interface SomtodayGrade {
  id: number;
  type: string;
  omschrijving: string;
  /** Undefined when Somtoday gives a text that is no number (a letter result). */
  geldendResultaat: number | undefined;
  datumInvoer: Date;
  leerjaar: number;
  weging: number;
  examenWeging: number;
  vak: SomtodaySubject;
  isExamendossierResultaat: boolean;
  isVoortgangsdossierResultaat: boolean;
  /** Somtoday gave no result at all (the test was not made). */
  noResult: boolean;
  /** The result is a label (V, G, ...) rather than a number. */
  hasResultLabel: boolean;
  /** Somtoday marks the result as not counting ("teltNietmee"). */
  teltNietmee: boolean;
  /** Somtoday marks the test as not made ("toetsNietGemaakt"). */
  toetsNietGemaakt: boolean;
}

/** A reply or an element that does not fit. The message names the failing fields, never their values. */
export class SomtodayParseError extends Error {
  override name = 'SomtodayParseError';
}

type Raw = Record<string, unknown>;

function isRaw(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** ISO-8601 date or date-time; without a zone it is local time. Out-of-range fields give nothing. */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = isoDateTime.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const lastDay = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  if (month < 1 || month > 12 || day < 1 || day > lastDay || hour > 23 || minute > 59 || second > 59)
    return undefined;
  if (match[4] === undefined && zone !== undefined) return undefined;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = Number(digits.slice(2) || '0');
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return date;
}

const decimalText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Somtoday writes results as Dutch decimal texts ("7,5"). */
export function parseResultText(text: string): number | undefined {
  const normalised = text.replaceAll(',', '.').trim();
  if (!decimalText.test(normalised)) return undefined;
  const value = Number(normalised);
  return Number.isFinite(value) ? value : undefined;
}

/** The id in the first of a non-empty list of links (−1 without one); undefined when there is no such list. */
function linkIdOf(links: unknown): number | undefined {
  if (!Array.isArray(links) || links.length === 0) return undefined;
  const first: unknown = links[0];
  const id = isRaw(first) ? first.id : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : -1;
}

/** No result reads as 0, a text as a Dutch decimal, a number as itself; anything else has no value. */
function resultValueOf(raw: unknown): number | undefined {
  if (raw === undefined || raw === null) return 0;
  if (typeof raw === 'string') return parseResultText(raw);
  return typeof raw === 'number' && Number.isFinite(raw) ? raw : undefined;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const booleanOf = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

const finiteOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

function failure(what: string, error: z.core.$ZodError): SomtodayParseError {
  const fields = [...new Set(error.issues.map((issue) => issue.path.join('.') || '(root)'))];
  return new SomtodayParseError(`${what}: invalid ${fields.join(', ')}`);
}

/** The column type of a results element, read before the rest; throws when the element is no object. */
export function resultColumnType(element: unknown): string {
  if (!isRaw(element)) throw new SomtodayParseError('Result element: not an object');
  return textOf(element.type) ?? 'type';
}

/** `value`, or else `field` noted in `invalid`; the caller reads the value only when nothing was noted. */
function required<T>(value: T | undefined, field: string, invalid: string[]): T {
  if (value === undefined) invalid.push(field);
  return value as T;
}

function subjectOf(vak: Raw, invalid: string[]): SomtodaySubject {
  return {
    id: required(linkIdOf(vak.links), 'vak.links', invalid),
    naam: required(textOf(vak.naam), 'vak.naam', invalid),
    afkorting: required(textOf(vak.afkorting), 'vak.afkorting', invalid),
  };
}

/**
 * Parses one element of a results page; throws `SomtodayParseError` naming the fields that violate the field
 * table. Required: "links", "datumInvoer" (ISO-8601), "vak" with its "links", "naam" and "afkorting", and both
 * dossier flags; "vrijstelling" may be missing (average columns and part tests have none) but is otherwise a
 * boolean. Every other field falls back to its default. Read by hand rather than through a schema: a download
 * reads thousands of elements, and the schema's intermediate objects (about 3 KB an element) were most of
 * the garbage of a large download.
 */
export function parseSomtodayGrade(element: unknown): SomtodayGrade {
  if (!isRaw(element)) throw new SomtodayParseError('Result element: not an object');
  const invalid: string[] = [];
  const linkId = required(linkIdOf(element.links), 'links', invalid);
  const date = textOf(element.datumInvoer);
  const datumInvoer = required(
    date === undefined ? undefined : parseIsoDateTime(date),
    'datumInvoer',
    invalid,
  );
  const vak = isRaw(element.vak)
    ? subjectOf(element.vak, invalid)
    : required<SomtodaySubject>(undefined, 'vak', invalid);
  const isExamendossierResultaat = required(
    booleanOf(element.isExamendossierResultaat),
    'isExamendossierResultaat',
    invalid,
  );
  const isVoortgangsdossierResultaat = required(
    booleanOf(element.isVoortgangsdossierResultaat),
    'isVoortgangsdossierResultaat',
    invalid,
  );
  if (element.vrijstelling !== undefined && booleanOf(element.vrijstelling) === undefined)
    invalid.push('vrijstelling');
  if (invalid.length > 0) throw new SomtodayParseError(`Result element: invalid ${invalid.join(', ')}`);

  const { leerjaar, geldendResultaat, resultaatLabelAfkorting } = element;
  const grade: SomtodayGrade = {
    id: linkId,
    type: textOf(element.type) ?? 'type',
    omschrijving: textOf(element.omschrijving) ?? 'Omschrijving',
    geldendResultaat: resultValueOf(geldendResultaat),
    datumInvoer,
    leerjaar: typeof leerjaar === 'number' && Number.isSafeInteger(leerjaar) ? leerjaar : 0,
    weging: finiteOr(element.weging, 0),
    examenWeging: finiteOr(element.examenWeging, 0),
    vak,
    isExamendossierResultaat,
    isVoortgangsdossierResultaat,
    noResult: geldendResultaat === undefined || geldendResultaat === null,
    hasResultLabel: resultaatLabelAfkorting !== undefined && resultaatLabelAfkorting !== null,
    teltNietmee: element.teltNietmee === true,
    toetsNietGemaakt: element.toetsNietGemaakt === true,
  };
  grade.id = resultIdOf(linkId, element, grade);
  return grade;
}

/** A reply body as JSON; throws `SomtodayParseError` when it is not. */
export function parseJsonBody(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new SomtodayParseError('Reply is not JSON');
  }
}

/** The raw elements of one results page, the list itself rather than a copy of it. */
export function parseResultsPage(body: string): unknown[] {
  const reply = parseJsonBody(body);
  if (!isRaw(reply)) throw new SomtodayParseError('Results page: invalid (root)');
  if (!Array.isArray(reply.items)) throw new SomtodayParseError('Results page: invalid items');
  return reply.items;
}

/** The parts of "account/me" the link uses. */
export interface SomtodayAccountMe {
  /** The person's "$type" names a pupil ("leerling" or "Leerling"). */
  isPupil: boolean;
  /** Text form of the person's first link id; empty when the reply has none. */
  userID: string;
  roepnaam?: string;
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const accountMeSchema = z.object({
  persoon: z.object({
    $type: z.optional(z.unknown()),
    links: z.catch(z.array(z.unknown()), []),
    roepnaam: z.catch(z.optional(z.nullable(z.string())), undefined),
  }),
});

/** The account reply comes bare or, as a list of one, wrapped in {"items": [ … ]}. */
function accountOfReply(reply: unknown): unknown {
  return isRaw(reply) && reply.persoon === undefined && Array.isArray(reply.items) ? reply.items[0] : reply;
}

export function parseAccountMe(body: string): SomtodayAccountMe {
  const parsed = z.safeParse(accountMeSchema, accountOfReply(parseJsonBody(body)));
  if (!parsed.success) throw failure('Account reply', parsed.error);
  const person = parsed.data.persoon;
  const type = textForm(person.$type);
  const first = person.links[0];
  const account: SomtodayAccountMe = {
    isPupil: type.includes('leerling') || type.includes('Leerling'),
    userID: isRaw(first) ? textForm(first.id) : '',
  };
  if (account.isPupil && account.userID === '')
    throw new SomtodayParseError('Account reply: invalid persoon.links');
  if (typeof person.roepnaam === 'string') account.roepnaam = person.roepnaam;
  return account;
}

export interface SomtodayOidcUrl {
  /** The identity provider, sent as "oidc_iss". */
  url: string;
  domain_hint?: string;
  omschrijving: string;
}

export interface SomtodaySchool {
  naam?: string;
  /** Text form of "plaats"; empty when absent. */
  plaats: string;
  /** The tenant id, sent as "tenant_uuid". */
  uuid: string;
  oidcurls: SomtodayOidcUrl[];
}

const oidcUrlSchema = z.object({
  url: z.string(),
  domain_hint: z.catch(z.optional(z.nullable(z.string())), undefined),
  omschrijving: z.catch(z.string(), ''),
});

const schoolSchema = z.object({
  naam: z.catch(z.optional(z.string()), undefined),
  plaats: z.optional(z.unknown()),
  uuid: z.catch(z.string(), ''),
  oidcurls: z.catch(z.array(z.unknown()), []),
});

const schoolListSchema = z.pipe(
  z.array(z.unknown()).check(z.minLength(1)),
  z.transform((list) => list[0]),
);

const organisationSchema = z.object({ instellingen: z.array(z.unknown()) });

/** The schools of "/organisaties.json": only the first organisation's "instellingen" count. */
export function parseSchools(body: string): SomtodaySchool[] {
  const list = z.safeParse(schoolListSchema, parseJsonBody(body));
  if (!list.success) throw failure('School list', list.error);
  const organisation = z.safeParse(organisationSchema, list.data);
  if (!organisation.success) throw failure('School list', organisation.error);
  const schools: SomtodaySchool[] = [];
  for (const entry of organisation.data.instellingen) {
    const school = z.safeParse(schoolSchema, entry);
    if (!school.success) continue;
    const oidcurls: SomtodayOidcUrl[] = [];
    for (const raw of school.data.oidcurls) {
      const sso = z.safeParse(oidcUrlSchema, raw);
      if (!sso.success) continue;
      const item: SomtodayOidcUrl = { url: sso.data.url, omschrijving: sso.data.omschrijving };
      if (typeof sso.data.domain_hint === 'string') item.domain_hint = sso.data.domain_hint;
      oidcurls.push(item);
    }
    const parsed: SomtodaySchool = { plaats: textForm(school.data.plaats), uuid: school.data.uuid, oidcurls };
    if (school.data.naam !== undefined) parsed.naam = school.data.naam;
    schools.push(parsed);
  }
  return schools;
}

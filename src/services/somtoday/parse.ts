// Records parsed from Somtoday's replies. Every reply passes one schema that states its defaults and required
// fields; anything else the servers send is ignored.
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

/** "links": a non-empty list whose first element's integer "id" is the record id (−1 without one). */
const linkId = z.pipe(
  z.array(z.unknown()).check(z.minLength(1)),
  z.transform((links): number => {
    const first = links[0];
    const id = isRaw(first) ? first.id : undefined;
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : -1;
  }),
);

const subjectSchema = z.object({
  links: linkId,
  naam: z.string(),
  afkorting: z.string(),
});

const resultSchema = z.pipe(
  z._default(z.unknown(), null),
  z.transform((raw): number | undefined => {
    if (raw === undefined || raw === null) return 0;
    if (typeof raw === 'string') return parseResultText(raw);
    return typeof raw === 'number' && Number.isFinite(raw) ? raw : undefined;
  }),
);

const dateTimeSchema = z.pipe(
  z.string().check(z.refine((text) => parseIsoDateTime(text) !== undefined, 'not an ISO-8601 date-time')),
  z.transform((text) => parseIsoDateTime(text) as Date),
);

const typeSchema = z.catch(z.string(), 'type');

const gradeSchema = z.object({
  links: linkId,
  type: typeSchema,
  omschrijving: z.catch(z.string(), 'Omschrijving'),
  geldendResultaat: resultSchema,
  datumInvoer: dateTimeSchema,
  leerjaar: z.catch(z.int(), 0),
  weging: z.catch(z.number(), 0),
  examenWeging: z.catch(z.number(), 0),
  vak: subjectSchema,
  isExamendossierResultaat: z.boolean(),
  isVoortgangsdossierResultaat: z.boolean(),
  // Average columns and part tests come without it.
  vrijstelling: z.optional(z.boolean()),
  teltNietmee: z.catch(z.boolean(), false),
  toetsNietGemaakt: z.catch(z.boolean(), false),
});

function failure(what: string, error: z.core.$ZodError): SomtodayParseError {
  const fields = [...new Set(error.issues.map((issue) => issue.path.join('.') || '(root)'))];
  return new SomtodayParseError(`${what}: invalid ${fields.join(', ')}`);
}

/** The column type of a results element, read before the rest; throws when the element is no object. */
export function resultColumnType(element: unknown): string {
  if (!isRaw(element)) throw new SomtodayParseError('Result element: not an object');
  return z.parse(typeSchema, element.type);
}

/** Parses one element of a results page; throws `SomtodayParseError` when it violates the field table. */
export function parseSomtodayGrade(element: unknown): SomtodayGrade {
  if (!isRaw(element)) throw new SomtodayParseError('Result element: not an object');
  const parsed = z.safeParse(gradeSchema, element);
  if (!parsed.success) throw failure('Result element', parsed.error);
  const value = parsed.data;
  const grade: SomtodayGrade = {
    id: resultIdOf(value.links, element, value),
    type: value.type,
    omschrijving: value.omschrijving,
    datumInvoer: value.datumInvoer,
    leerjaar: value.leerjaar,
    weging: value.weging,
    examenWeging: value.examenWeging,
    vak: { id: value.vak.links, naam: value.vak.naam, afkorting: value.vak.afkorting },
    isExamendossierResultaat: value.isExamendossierResultaat,
    isVoortgangsdossierResultaat: value.isVoortgangsdossierResultaat,
    geldendResultaat: value.geldendResultaat,
    noResult: element.geldendResultaat === undefined || element.geldendResultaat === null,
    hasResultLabel: element.resultaatLabelAfkorting !== undefined && element.resultaatLabelAfkorting !== null,
    teltNietmee: value.teltNietmee,
    toetsNietGemaakt: value.toetsNietGemaakt,
  };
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

const resultsPageSchema = z.object({ items: z.array(z.unknown()) });

/** The raw elements of one results page. */
export function parseResultsPage(body: string): unknown[] {
  const parsed = z.safeParse(resultsPageSchema, parseJsonBody(body));
  if (!parsed.success) throw failure('Results page', parsed.error);
  return parsed.data.items;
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

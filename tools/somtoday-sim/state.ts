// Everything the simulator knows and tests can change: logins, results, forced faults, token settings and
// a log of the API requests. Lives in memory; reset() brings back the demo data.
import { demoResults } from './demoResults';
import { demoSchools, type School } from './demoSchools';

export type Role = 'leerling' | 'ouder' | 'docent';

export interface SimAccount {
  username: string;
  password: string;
  role: Role;
  /** Id of the Somtoday account (the login). */
  accountId: number;
  /** Id of the person: for a pupil the id in the results path. */
  persoonId: number;
  roepnaam: string | null;
  achternaam: string;
}

/** How a results reply names its character set; 'none' sends ISO-8859-1 bytes without naming it. */
export type Charset = 'ISO-8859-1' | 'UTF-8' | 'none';

export interface PupilResults {
  /** Result elements as served; tests may put in malformed ones on purpose. */
  items: unknown[];
  charset: Charset;
}

export const faultRoutes = ['schools', 'account', 'results', 'discovery', 'token'] as const;
export type FaultRoute = (typeof faultRoutes)[number];

/**
 * A results page out of the ordinary: `short` holds at most a quarter of the items asked, `empty` none,
 * `oversize` 50 more than asked, `repeat` the page before once more (each with a Content-Range that names the
 * items sent and the pupil's real total); `growing` states a total one larger on every page; `endless`
 * ignores Range and fills every page, without Content-Range, so paging never reaches a short page.
 */
export const pageShapes = ['short', 'empty', 'oversize', 'repeat', 'growing', 'endless'] as const;
export type PageShape = (typeof pageShapes)[number];

export interface Fault {
  route: FaultRoute;
  /** Only requests made with a token of this login (account and results routes). */
  username?: string;
  /** Only results of this pupil (results route). */
  persoonId?: number;
  /** Only the results page starting at this index. */
  rangeStart?: number;
  /** Only the results page with this zero-based index (start divided by the page size asked for). */
  page?: number;
  /** Answer this status instead. */
  status?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Results route: serve the page in this faulty shape. */
  shape?: PageShape;
  /** How many matching requests it hits; absent: until cleared. */
  times?: number;
}

export interface TokenSettings {
  /** Lifetime of newly issued access tokens, in seconds. */
  accessTokenLifetime?: number;
  refuseRefresh?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  range: string | null;
  origin: string | null;
  status: number;
}

export const defaultAccessTokenLifetime = 3600;

export function demoAccounts(): SimAccount[] {
  return [
    {
      username: 'leerling',
      password: 'leerling',
      role: 'leerling',
      accountId: 7100001,
      persoonId: 4500001234,
      roepnaam: 'Zoë',
      achternaam: 'van den Berg',
    },
    {
      username: 'ouder',
      password: 'ouder',
      role: 'ouder',
      accountId: 7100002,
      persoonId: 4500002345,
      roepnaam: 'Marloes',
      achternaam: 'van den Berg',
    },
    {
      username: 'docent',
      password: 'docent',
      role: 'docent',
      accountId: 7100003,
      persoonId: 4500003456,
      roepnaam: 'Jeroen',
      achternaam: 'Smit',
    },
  ];
}

export interface PageRequest {
  username?: string;
  persoonId?: number;
  from?: number;
  to?: number;
}

export class SimState {
  schools: School[] = [];
  accounts = new Map<string, SimAccount>();
  results = new Map<number, PupilResults>();
  faults: Fault[] = [];
  /** Per username; the key '' holds the settings for everyone. */
  tokenSettings = new Map<string, TokenSettings>();
  requests: LoggedRequest[] = [];
  private nextId = 4600000001;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.schools = demoSchools();
    this.accounts = new Map(demoAccounts().map((a) => [a.username, a]));
    const pupil = this.accounts.get('leerling');
    this.results = new Map(pupil ? [[pupil.persoonId, { items: demoResults(), charset: 'ISO-8859-1' }]] : []);
    this.faults = [];
    this.tokenSettings = new Map();
    this.requests = [];
    this.nextId = 4600000001;
  }

  school(uuid: unknown): School | undefined {
    return this.schools.find((s) => s.uuid === uuid);
  }

  login(username: string, password: string): SimAccount | undefined {
    const account = this.accounts.get(username.trim());
    return account && account.password === password ? account : undefined;
  }

  /** Adds or replaces a login; a new pupil starts with a copy of the demo results unless given others. */
  putAccount(fields: Partial<SimAccount> & { username: string }, items?: unknown[]): SimAccount {
    const previous = this.accounts.get(fields.username);
    const account: SimAccount = {
      password: fields.username,
      role: 'leerling',
      roepnaam: null,
      achternaam: 'Demo',
      ...previous,
      ...fields,
      accountId: previous?.accountId ?? this.nextId++,
      persoonId: previous?.persoonId ?? this.nextId++,
    };
    this.accounts.set(account.username, account);
    if (account.role === 'leerling' && (items !== undefined || !this.results.has(account.persoonId))) {
      this.results.set(account.persoonId, { items: items ?? demoResults(), charset: 'ISO-8859-1' });
    }
    return account;
  }

  /** The first fault that matches, used up by one when it has a count. */
  takeFault(route: FaultRoute, request: PageRequest = {}): Fault | undefined {
    const fault = this.faults.find((f) => f.route === route && matches(f, request));
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    }
    return fault;
  }

  accessTokenLifetime(username: string | undefined): number {
    return this.setting(username, 'accessTokenLifetime') ?? defaultAccessTokenLifetime;
  }

  refusesRefresh(username: string | undefined): boolean {
    return this.setting(username, 'refuseRefresh') ?? false;
  }

  private setting<K extends keyof TokenSettings>(username: string | undefined, key: K): TokenSettings[K] {
    const own = username === undefined ? undefined : this.tokenSettings.get(username)?.[key];
    return own ?? this.tokenSettings.get('')?.[key];
  }
}

function matches(fault: Fault, { username, persoonId, from, to }: PageRequest): boolean {
  if (fault.username !== undefined && fault.username !== username) return false;
  if (fault.persoonId !== undefined && fault.persoonId !== persoonId) return false;
  if (fault.rangeStart !== undefined && fault.rangeStart !== from) return false;
  if (fault.page !== undefined) {
    if (from === undefined || to === undefined) return false;
    if (Math.floor(from / (to - from + 1)) !== fault.page) return false;
  }
  return true;
}

// A typed client for the control endpoint, for browser tests that run beside the simulator.
import type { Charset, Fault, LoggedRequest, Role, TokenSettings } from './state';

export interface NewAccount {
  username: string;
  password?: string;
  role?: Role;
  roepnaam?: string | null;
  achternaam?: string;
  /** The pupil's results; a new pupil gets a copy of the demo results when absent. */
  results?: unknown[];
}

export interface CreatedAccount {
  username: string;
  password: string;
  role: Role;
  accountId: number;
  persoonId: number;
}

export function simControl(origin = `http://localhost:${process.env.SIM_PORT ?? 4010}`) {
  const call = async (method: string, path: string, body?: unknown): Promise<Response> => {
    const res = await fetch(`${origin}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${path} answered ${res.status}: ${await res.text()}`);
    return res;
  };
  return {
    /** Everything back to the demo data; affects every test that uses the simulator at that moment. */
    reset: () => call('POST', 'reset'),
    addAccount: async (account: NewAccount) =>
      (await (await call('POST', 'accounts', account)).json()) as CreatedAccount,
    setResults: (persoonId: number, items: unknown[], charset?: Charset) =>
      call('PUT', `results/${persoonId}`, charset === undefined ? { items } : { items, charset }),
    addFault: (fault: Partial<Fault>) => call('POST', 'faults', fault),
    clearFaults: () => call('DELETE', 'faults'),
    setTokens: (settings: TokenSettings & { username?: string }) => call('POST', 'tokens', settings),
    requests: async () => (await (await call('GET', 'requests')).json()) as LoggedRequest[],
    clearRequests: () => call('DELETE', 'requests'),
  };
}

// In-memory storage for the OpenID provider (one per simulator, so tests do not share tokens). It is also
// where a refused refresh is made: while refusing, a pupil's refresh tokens are not found, which the provider
// answers with invalid_grant, as for a refresh token that has run out.
import type { Adapter, AdapterPayload } from 'oidc-provider';
import type { SimState } from './state';

interface Entry {
  payload: AdapterPayload;
  /**
   * In milliseconds since 1970; Infinity for an entry that does not expire.
   */
  expiresAt: number;
}

const sweepEvery = 1000;

/**
 * The adapters of all models share these maps, so keys carry the model name, as in Session:abc.
 * That lets one grant's keys span several models.
 */
export function createTokenStore(state: SimState): (model: string) => Adapter {
  const entries = new Map<string, Entry>();
  const byGrant = new Map<string, Set<string>>();
  const sessionsByUid = new Map<string, string>();
  let writes = 0;

  const read = (key: string): AdapterPayload | undefined => {
    const entry = entries.get(key);
    if (!entry) return undefined;
    // Expired entries are dropped when read; those that nobody asks for again wait for the sweep.
    if (entry.expiresAt <= Date.now()) {
      entries.delete(key);
      return undefined;
    }
    return entry.payload;
  };

  // Expired entries must go first, because both indexes are then pruned by what is left in
  // entries.
  const sweep = () => {
    for (const key of entries.keys()) read(key);
    for (const [grantId, keys] of byGrant) {
      for (const key of keys) if (!entries.has(key)) keys.delete(key);
      if (keys.size === 0) byGrant.delete(grantId);
    }
    for (const [uid, id] of sessionsByUid) if (!entries.has(`Session:${id}`)) sessionsByUid.delete(uid);
  };

  return (model) => ({
    async upsert(id, payload, expiresIn) {
      const key = `${model}:${id}`;
      // expiresIn is in seconds: 3600 puts the end 3,600,000 ms from now.
      const expiresAt = typeof expiresIn === 'number' ? Date.now() + expiresIn * 1000 : Infinity;
      entries.set(key, { payload, expiresAt });
      if (model === 'Session' && typeof payload.uid === 'string') sessionsByUid.set(payload.uid, id);
      if (typeof payload.grantId === 'string') {
        const keys = byGrant.get(payload.grantId) ?? new Set<string>();
        keys.add(key);
        byGrant.set(payload.grantId, keys);
      }
      if (++writes % sweepEvery === 0) sweep();
    },
    async find(id) {
      const payload = read(`${model}:${id}`);
      // The token stays stored, so it is found again once refusing is switched off, if it has not
      // expired by then.
      if (model === 'RefreshToken' && payload && state.refusesRefresh(payload.accountId)) return undefined;
      return payload;
    },
    async findByUid(uid) {
      const id = sessionsByUid.get(uid);
      return id === undefined ? undefined : read(`Session:${id}`);
    },
    async findByUserCode() {
      return undefined;
    },
    async consume(id) {
      const payload = read(`${model}:${id}`);
      // read returns the stored object itself, so this mark is seen by later finds. It is in
      // seconds, unlike expiresAt.
      if (payload) payload.consumed = Math.floor(Date.now() / 1000);
    },
    async destroy(id) {
      // The grant index may keep this key until the next sweep; revoking a key that is already
      // gone does nothing.
      entries.delete(`${model}:${id}`);
    },
    async revokeByGrantId(grantId) {
      for (const key of byGrant.get(grantId) ?? []) entries.delete(key);
      byGrant.delete(grantId);
    },
  });
}

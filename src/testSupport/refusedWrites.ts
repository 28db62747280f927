// A storage that refuses some writes, as a full disk or a broken database does: the chosen IndexedDB writes
// throw QuotaExceededError, every other write and every read goes on as usual.

export interface IndexedDbWrite {
  /** The database written to. */
  database: string;
  store: string;
  /** How many writes this store of this database has had since the refusals began, this one included. */
  count: number;
}

const writeMethods = ['put', 'add', 'delete', 'clear'] as const;

/** Refuses the writes `refuse` picks until the returned stop is called. */
export function refuseWrites(refuse: (write: IndexedDbWrite) => boolean): () => void {
  const prototype = globalThis.IDBObjectStore.prototype as unknown as Record<
    string,
    (this: IDBObjectStore, ...args: unknown[]) => unknown
  >;
  const originals = writeMethods.map((name) => [name, prototype[name]] as const);
  const counts = new Map<string, number>();
  for (const [name, original] of originals)
    prototype[name] = function (this: IDBObjectStore, ...args: unknown[]) {
      const database = this.transaction.db.name;
      const key = `${database}/${this.name}`;
      const count = (counts.get(key) ?? 0) + 1;
      counts.set(key, count);
      if (refuse({ database, store: this.name, count }))
        throw new DOMException('The disk is full', 'QuotaExceededError');
      return original.apply(this, args);
    };
  return () => {
    for (const [name, original] of originals) prototype[name] = original;
  };
}

// Where the records live: the IndexedDB database "accounts" holds the account list (its Account table only),
// and one database per account, "account" + id, holds that account's school years, subjects and grades, and
// in ExamPlan what the pupil typed on "Ben ik geslaagd?" (one row per school year). Every database has the
// same tables. Credentials in Account rows are stored encrypted (see platform/secureKeyStore); the key itself
// lives in that module's own database, never here. Watches keep the rows they read in memory (Dexie's
// live-query cache), which also serves `readCached`.
import Dexie, { liveQuery, type PromiseExtended, type Table } from 'dexie';
import type { Account, ExamPlan, Grade, SchoolYear, Subject } from '../models';
import type { Stream, StreamObserver } from './stream';
import { isWriteTransaction, trackWrite } from './writesInFlight';

/** The database's own promise: reads chained on it stay inside the watch or transaction that made them. */
export type DbPromise<T> = PromiseExtended<T>;

export const accountsDatabaseName = 'accounts';

export function gradeStoreName(accountId: number): string {
  return `account${accountId}`;
}

/**
 * Rows are written as the records are, and may come back from older versions with fields missing: every
 * read goes through the record's reader (readAccount, readSchoolYear, readSubject, readGrade, readExamPlan).
 */
export class TallyraDatabase extends Dexie {
  declare Account: Table<Account, number>;
  declare SchoolYear: Table<SchoolYear, number>;
  declare Subject: Table<Subject, number>;
  declare Grade: Table<Grade, number>;
  declare ExamPlan: Table<ExamPlan, number>;

  constructor(name: string) {
    super(name);
    // Shipped versions are never edited: a schema change is a new version with its own upgrade.
    this.version(1).stores({
      Account: '++id',
      SchoolYear: '++id',
      Subject: '++id, *schoolYearIds',
      Grade: '++id, date, result, schoolYearId, subjectId',
    });
    // A new table; the rows of version 1 stay as they are.
    this.version(2).stores({ ExamPlan: 'schoolYearId' });
    // Every write transaction is counted until it ends, so that a reload can wait for it.
    this.use({
      stack: 'dbcore',
      name: 'writesInFlight',
      create: (down) => ({
        ...down,
        transaction(stores, mode, options) {
          const transaction = down.transaction(stores, mode, options);
          if (mode === 'readwrite' && isWriteTransaction(transaction)) trackWrite(transaction);
          return transaction;
        },
      }),
    });
  }
}

/** Open instances by name, with the number of holders that have not closed them yet. */
const openDatabases = new Map<string, { opening: Promise<TallyraDatabase>; holders: number }>();

/**
 * The database of that name, opened once per page: a second request gets the instance already open. Each
 * request is one holder; the instance closes when its last holder closes it.
 */
export function openDatabase(name: string): Promise<TallyraDatabase> {
  const cached = openDatabases.get(name);
  if (cached) {
    cached.holders++;
    return cached.opening;
  }
  const db = new TallyraDatabase(name);
  const opening = db.open().then(
    () => db,
    (error: unknown) => {
      if (openDatabases.get(name)?.opening === opening) openDatabases.delete(name);
      throw error;
    },
  );
  openDatabases.set(name, { opening, holders: 1 });
  return opening;
}

export function openDatabaseNames(): string[] {
  return [...openDatabases.keys()];
}

/** One holder is done with the instance; the last one closes it. */
export function closeDatabase(db: TallyraDatabase): void {
  const entry = openDatabases.get(db.name);
  if (entry && --entry.holders > 0) return;
  openDatabases.delete(db.name);
  db.close();
}

/** Closes the open instance, if any, then removes the database with all its rows. */
export async function deleteDatabase(name: string): Promise<void> {
  const cached = openDatabases.get(name);
  if (cached) {
    openDatabases.delete(name);
    await cached.opening.then(
      (db) => db.close(),
      () => undefined,
    );
  }
  await Dexie.delete(name);
}

/**
 * A live query once `db` is open: the current result at once, again after every committed change that can
 * alter it. The querier must chain only this database's promises (see gradeStoreQueries), so the database
 * can tell which rows it read.
 */
export function watch<T>(
  db: Promise<TallyraDatabase>,
  querier: (db: TallyraDatabase) => DbPromise<T>,
): Stream<T> {
  return {
    subscribe(observer: StreamObserver<T>) {
      let closed = false;
      let inner: { unsubscribe(): void } | undefined;
      db.then(
        (open) => {
          if (!closed) inner = liveQuery(() => querier(open)).subscribe(observer);
        },
        (error: unknown) => {
          if (!closed) observer.error?.(error);
        },
      );
      return {
        unsubscribe() {
          closed = true;
          inner?.unsubscribe();
        },
      };
    },
  };
}

/**
 * One read, made the way a watch reads: while a watch on the same rows is open (or was, moments ago) the
 * database answers from its in-memory copy, which it keeps equal to the committed state plus writes under way.
 */
export function readCached<T>(
  db: TallyraDatabase,
  querier: (db: TallyraDatabase) => DbPromise<T>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // The first delivery is all we want; it never comes during `subscribe` itself.
    const subscription = liveQuery(() => querier(db)).subscribe({
      next(value) {
        resolve(value);
        queueMicrotask(() => subscription.unsubscribe());
      },
      error(error) {
        reject(error);
        queueMicrotask(() => subscription.unsubscribe());
      },
    });
  });
}

/** Each delivery of `source` passed through an async step; results arrive in the order of the deliveries. */
export function mapStream<T, R>(source: Stream<T>, step: (value: T) => Promise<R>): Stream<R> {
  return {
    subscribe(observer: StreamObserver<R>) {
      let closed = false;
      let queue: Promise<void> = Promise.resolve();
      const inner = source.subscribe({
        next(value) {
          queue = queue.then(async () => {
            if (closed) return;
            try {
              const mapped = await step(value);
              if (!closed) observer.next?.(mapped);
            } catch (error) {
              if (!closed) observer.error?.(error);
            }
          });
        },
        error(error) {
          queue = queue.then(() => {
            if (!closed) observer.error?.(error);
          });
        },
        complete() {
          queue = queue.then(() => {
            if (!closed) observer.complete?.();
          });
        },
      });
      return {
        unsubscribe() {
          closed = true;
          inner.unsubscribe();
        },
      };
    },
  };
}

/** A stream that reads once when listened to: one value then completion, or one error event. */
export function once<T>(load: () => Promise<T>): Stream<T> {
  return {
    subscribe(observer: StreamObserver<T>) {
      let closed = false;
      load().then(
        (value) => {
          if (closed) return;
          observer.next?.(value);
          observer.complete?.();
        },
        (error: unknown) => {
          if (!closed) observer.error?.(error);
        },
      );
      return {
        unsubscribe() {
          closed = true;
        },
      };
    },
  };
}

// Stores kept in memory for the screen tests of the test build; they follow the stores' contracts.
import type { Account, SchoolYear } from '../models';
import type { Stream, StreamObserver } from '../services/stream';

/**
 * Keeps no value of its own: `read` builds a fresh one from the store's rows for each first
 * delivery and each change.
 */
class Subject<T> {
  private readonly observers = new Set<StreamObserver<T>>();
  constructor(private readonly read: () => T) {}

  stream(): Stream<T> {
    return {
      subscribe: (observer) => {
        this.observers.add(observer);
        // Waits a microtask, so the subscriber has its subscription in hand before `next` is
        // called. Whoever unsubscribes in between gets nothing, and the value is read at that
        // later moment, with changes made meanwhile.
        queueMicrotask(() => this.observers.has(observer) && observer.next?.(this.read()));
        return { unsubscribe: () => this.observers.delete(observer) };
      },
    };
  }

  changed(): void {
    // Read once per change, so the observers share one set of copies.
    const value = this.read();
    for (const observer of this.observers) observer.next?.(value);
  }
}

/**
 * Rows are copied on the way in and out, so changing a delivered record leaves the stored one as
 * it was.
 */
const copy = <T>(value: T): T => structuredClone(value);

export class MemoryAccountStore {
  private readonly rows = new Map<number, Account>();
  private nextId = 1;
  private readonly all = new Subject(() => [...this.rows.values()].sort((a, b) => a.id! - b.id!).map(copy));

  listenToAccounts(): Stream<Account[]> {
    return this.all.stream();
  }

  async putAccount(account: Account): Promise<void> {
    // The id is written to the caller's own object, so it can be used right after the put. A
    // record that already has an id replaces its row.
    account.id ??= this.nextId++;
    this.rows.set(account.id, copy(account));
    this.all.changed();
  }

  async selectAccount(account: Account): Promise<void> {
    await this.putAccount({ ...account, isSelected: true });
  }

  async unselectAccounts(): Promise<void> {
    for (const row of this.rows.values()) row.isSelected = false;
    this.all.changed();
  }

  async removeAccount(id: number): Promise<void> {
    this.rows.delete(id);
    this.all.changed();
  }

  async changeAccountSettings(makeInsufficientRed: boolean, sufficientLimit: number): Promise<void> {
    const selected = [...this.rows.values()].find((row) => row.isSelected);
    if (!selected) return;
    selected.makeInsufficientRed = makeInsufficientRed;
    selected.sufficientLimit = sufficientLimit;
    // Unselecting also sends the delivery, so the new settings and the closed account arrive
    // together. Without a selected account nothing changes and nothing is delivered.
    await this.unselectAccounts();
  }
}

export class MemorySchoolYearStore {
  private readonly rows = new Map<number, SchoolYear>();
  private nextId = 1;
  private readonly all = new Subject(() => [...this.rows.values()].sort((a, b) => a.id! - b.id!).map(copy));

  listenToSchoolYears(): Stream<SchoolYear[]> {
    return this.all.stream();
  }

  async putSchoolYear(year: SchoolYear): Promise<void> {
    for (const row of this.rows.values()) row.isSelected = false;
    year.id ??= this.nextId++;
    // The year put last becomes the selected one. The mark is set on the stored copy; the caller's
    // object gets only its id.
    this.rows.set(year.id, { ...copy(year), isSelected: true });
    this.all.changed();
  }

  async removeSchoolYear(year: SchoolYear): Promise<void> {
    this.rows.delete(year.id!);
    // The lowest id left becomes selected, whichever year was removed: with 1, 2 and 3 stored and
    // 3 selected, removing 2 selects 1. After the last removal there is no row left to mark.
    const lowest = [...this.rows.values()].sort((a, b) => a.id! - b.id!)[0];
    for (const row of this.rows.values()) row.isSelected = row === lowest;
    this.all.changed();
  }
}

/*
 * Checks against a real database that waiting for writes ends neither too early nor never. The
 * first test covers a write that commits and one that fails, the second a database that has only
 * been read.
 */
import { describe, expect, it } from 'vitest';
import { newGrade } from '../models';
import { closeDatabase, openDatabase } from './database';
import { writesSettled } from './writesInFlight';

const grade = (title: string) =>
  newGrade({
    title,
    date: new Date(2024, 2, 12),
    result: 7,
    weight: 1,
    doesCountForExam: false,
    examWeight: 0,
  });

describe('writes in flight', () => {
  it('settle only after a write that was just asked for has committed, or failed', async () => {
    const db = await openDatabase('writes');
    const done: string[] = [];
    // Deliberately not awaited: the wait below must notice a write whose transaction may not have
    // begun yet. The order in `done` shows which finished first.
    void db.Grade.bulkPut(Array.from({ length: 500 }, (_, i) => grade(`t${i}`))).then(() =>
      done.push('written'),
    );
    await writesSettled();
    done.push('settled');
    expect(done).toEqual(['written', 'settled']);
    expect(await db.Grade.count()).toBe(500);

    // A failed transaction ends the wait as well.
    const failing = db.transaction('rw', db.Grade, async () => {
      // The bulk write is expected to have taken id 1, and add refuses an existing key, so the
      // transaction aborts.
      await db.Grade.add({ ...grade('twice'), id: 1 });
    });
    await expect(failing).rejects.toThrow();
    await writesSettled();
    closeDatabase(db);
  });

  it('settle at once when nothing is written', async () => {
    const db = await openDatabase('reads');
    await db.Grade.toArray();
    let settled = false;
    void writesSettled().then(() => (settled = true));
    // The wait itself takes one zero-delay timer, so a few milliseconds are enough for it to end.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(settled).toBe(true);
    closeDatabase(db);
  });
});

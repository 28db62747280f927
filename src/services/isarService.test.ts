/*
 * Runs the grade store through its operations and checks what later reads, watches and raw tables
 * show. `store` opens a service under a fresh account id and registers it, so that the hook after
 * each test can close it. `addYear`, `grade` and `twoYears` build the data; storing a record puts
 * its id on the object passed in, and later records link by that id, so years come before subjects
 * and subjects before grades. Watches are read with `firstValue` for a single delivery or with
 * `probe` for a numbered series, counted from 1. The last groups inject failures to test that
 * writes are undone, and work averages out by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  newAccount,
  newGrade,
  newSchoolYear,
  newSubject,
  Source,
  type Account,
  type Grade,
  type SchoolYear,
} from '../models';
import { memoryRemoteConfig } from '../platform/remoteConfig';
import { memorySecureKeyStore } from '../platform/secureKeyStore';
import { AccountService } from './accountService';
import type { GeneralAverageOptions } from './averages';
import type { TallyraDatabase } from './database';
import { IsarService } from './isarService';
import { firstValue, probe } from '../testSupport/streamProbe';

const accountService = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());
/**
 * Counts up for the whole run and is never reset: a service with the same account opens the same
 * database, so a repeated id would let one test find another's rows.
 */
let nextAccountId = 100;
const open: IsarService[] = [];

function store(): IsarService {
  const account = newAccount({
    name: 'Sam',
    sufficientLimit: 5.5,
    makeInsufficientRed: false,
    source: Source.manual,
  });
  const service = new IsarService({ ...account, id: nextAccountId++ }, accountService);
  open.push(service);
  return service;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its services, so the next run of this hook
  // does not close them a second time.
  await Promise.all(open.splice(0).map((s) => s.closeDB()));
});

/**
 * The day serves as both title and date, in March 2024 since month 2 counts from zero. `fields` is
 * spread last and so overrides the defaults; without it the grade has no year and no subject.
 */
function grade(day: number, fields: Partial<Grade> = {}): Grade {
  return {
    ...newGrade({
      title: `t${day}`,
      date: new Date(2024, 2, day),
      result: 7,
      weight: 1,
      doesCountForExam: false,
      examWeight: 0,
    }),
    ...fields,
  };
}

/**
 * Returns the object that was stored, now with its id. The added year also becomes the selected
 * one, so the last year added is current until a test selects another.
 */
async function addYear(s: IsarService, name: string): Promise<SchoolYear> {
  const year = newSchoolYear(name);
  await s.putSchoolYear(year);
  return year;
}

/** Everything the database holds, to compare before and after a failed operation. */
async function snapshot(db: TallyraDatabase) {
  return {
    years: await db.SchoolYear.toArray(),
    subjects: await db.Subject.toArray(),
    grades: await db.Grade.toArray(),
  };
}

const selectedNames = (years: SchoolYear[]) => years.filter((y) => y.isSelected).map((y) => y.name);

/**
 * Two years, the second selected. Subject `only1` belongs to year 1 only, `both` to both years; each has a
 * grade in year 1, and `both` also one in year 2.
 */
async function twoYears(s: IsarService) {
  // The order matters: adding `y2` last is what leaves it selected.
  const y1 = await addYear(s, '2022/23');
  const y2 = await addYear(s, '2023/24');
  const only1 = newSubject({
    name: 'Frans',
    abbreviation: 'fa',
    colorID: 1,
    iconID: 1,
    schoolYearIds: [y1.id!],
  });
  const both = newSubject({
    name: 'Wiskunde',
    abbreviation: 'wi',
    colorID: 2,
    iconID: 2,
    schoolYearIds: [y1.id!, y2.id!],
  });
  // Both subjects must be stored before the grades below are built, because those copy the
  // subjects' ids at once.
  await s.putSubject(only1);
  await s.putSubject(both);
  const g1 = grade(1, { schoolYearId: y1.id, subjectId: only1.id });
  const g2 = grade(2, { schoolYearId: y1.id, subjectId: both.id });
  const g3 = grade(3, { schoolYearId: y2.id, subjectId: both.id });
  for (const g of [g1, g2, g3]) await s.putGrade(g);
  return { y1, y2, only1, both, g1, g2, g3 };
}

describe('IsarService', () => {
  it('serves an account without school years', async () => {
    const s = store();
    expect(await firstValue(s.listenToGrades())).toEqual([]);
    expect(await s.getSubjectDropdownItems()).toEqual([]);
    expect(s.currentSchoolYear).toBeUndefined();
    // Without a school year there is nothing to compare, so this watch must fail instead of
    // delivering true or false.
    const newest = probe(s.isNewestSchoolYear());
    expect(await newest.failure()).toBeInstanceOf(Error);
    expect(newest.values).toEqual([]);
  });

  it('fails every operation when the database cannot open', async () => {
    // Built directly, without the id that `store` adds to the account. The failure to open has to
    // reach a single read as a rejection and a watch as its error.
    const s = new IsarService(
      newAccount({ name: 'x', sufficientLimit: 5.5, makeInsufficientRed: false, source: 1 }),
      accountService,
    );
    await expect(s.getAllGradesInSchoolYear()).rejects.toThrow();
    await expect(probe(s.listenToSchoolYears()).failure()).resolves.toBeInstanceOf(Error);
  });

  it('selects a new school year and unselects the previous one', async () => {
    const s = store();
    const y1 = await addYear(s, '2022/23');
    expect(y1.id).toBeTypeOf('number');
    const y2 = await addYear(s, '2023/24');
    // Exactly one name is expected: adding the second year must also have written the first one
    // back as unselected.
    expect(selectedNames(await firstValue(s.listenToSchoolYears()))).toEqual(['2023/24']);
    expect(s.currentSchoolYear?.id).toBe(y2.id);
    await s.selectSchoolYear(y1);
    expect(s.currentSchoolYear?.id).toBe(y1.id);
    expect(await s.getCurrentSchoolYear()).toMatchObject({ id: y1.id, isSelected: true });
    await s.selectNewestSchoolYear();
    expect(s.currentSchoolYear?.id).toBe(y2.id);
    // Another store on the same database loads the selection before it answers.
    const again = new IsarService(s.account, s.accountService);
    // This is the first call on the new service and nothing was awaited before it. The list is
    // empty because no subject exists; the next line shows that the call also loaded the
    // selection.
    expect(await again.getSubjectDropdownItems()).toEqual([]);
    expect(again.currentSchoolYear?.id).toBe(y2.id);
    expect((await again.getSchoolYearDropdownItems()).map((i) => i.name)).toEqual(['2022/23', '2023/24']);
  });

  // The names decide, not the ids: "2023/24" is created first and has the lower id, yet it counts
  // as the newest.
  it.each([
    ['the newest name selected', '2023/24', true],
    ['an older name selected', '2022/23', false],
  ])('isNewestSchoolYear with %s', async (_, chosen, expected) => {
    const s = store();
    // Created newest first, so id order and name order differ.
    const later = await addYear(s, '2023/24');
    const earlier = await addYear(s, '2022/23');
    await s.selectSchoolYear(chosen === later.name ? later : earlier);
    const p = probe(s.isNewestSchoolYear());
    expect(await p.delivery(1)).toBe(expected);
  });

  it('removes a school year with its grades and the subjects left without a year', async () => {
    const s = store();
    const { y1, y2, only1, both, g3 } = await twoYears(s);
    // Makes the year about to be removed the current one, so that the removal also has to move the
    // selection to `y2`.
    await s.selectSchoolYear(y1);
    await s.removeSchoolYear(y1);
    // `only1` was linked to `y1` alone and goes with it, while `both` shrinks from two links to
    // one. Of the three grades, `g1` and `g2` lay in `y1`, which leaves `g3`.
    expect(await s.getSubjectWhere(only1.id!)).toBeUndefined();
    expect(await s.getSubjectWhere(both.id!)).toMatchObject({ schoolYearIds: [y2.id] });
    expect(await s.getAllGradesInSchoolYear()).toEqual([g3]);
    expect(s.currentSchoolYear?.id).toBe(y2.id);
    expect(selectedNames(await firstValue(s.listenToSchoolYears()))).toEqual(['2023/24']);

    // With the last year gone there is no year left to select, so the current year must become
    // undefined instead of keeping the removed one.
    await s.removeSchoolYear(y2);
    expect(await firstValue(s.listenToSchoolYears())).toEqual([]);
    expect(await s.getSubjectWhere(both.id!)).toBeUndefined();
    expect(s.currentSchoolYear).toBeUndefined();
  });

  it('selects the lowest remaining year after removing one that was not selected', async () => {
    const s = store();
    const y1 = await addYear(s, 'a');
    await addYear(s, 'b');
    const y3 = await addYear(s, 'c');
    await s.selectSchoolYear(y3);
    // Year c is selected and then removed, passed as a copy. The selection goes to the lowest id
    // that remains, which is a, and not to b, the year added just before c.
    await s.removeSchoolYear({ ...y3 });
    expect(s.currentSchoolYear?.id).toBe(y1.id);
  });

  it('removes a subject of two years from the current year only', async () => {
    const s = store();
    const { y1, both, g2 } = await twoYears(s);
    // The current year is `y2`, so `g3` is deleted and the subject loses that link. Two existing
    // years hold the subject, which is why the record itself stays.
    await s.removeSubject(both.id!);
    expect(await s.getSubjectWhere(both.id!)).toMatchObject({ schoolYearIds: [y1.id] });
    expect(await s.getAllGradesInSchoolYear()).toEqual([]);
    expect(
      (await firstValue(s.listenToSubjects({ exceptCurrentSchoolYear: true }))).map((x) => x.name),
    ).toContain('Wiskunde');
    // Going back to the first year shows that the subject's grade there survived the removal.
    await s.selectSchoolYear(y1);
    expect((await s.getAllGradesInSchoolYear()).map((g) => g.id)).toContain(g2.id);
  });

  it('deletes a subject of one year with its grades of that year', async () => {
    const s = store();
    const { y1, only1 } = await twoYears(s);
    await s.selectSchoolYear(y1);
    // Only one existing year holds this subject, fewer than the two needed to keep it, so the
    // record is deleted along with its grade in that year.
    await s.removeSubject(only1.id!);
    expect(await s.getSubjectWhere(only1.id!)).toBeUndefined();
    expect((await s.getAllGradesInSchoolYear()).map((g) => g.subjectId)).not.toContain(only1.id);
  });

  it('lists subjects of the current year, or of the other years', async () => {
    const s = store();
    const { y1, only1, both } = await twoYears(s);
    const current = await firstValue(s.listenToSubjects());
    expect(current.map((x) => x.id)).toEqual([both.id]);
    const others = await firstValue(s.listenToSubjects({ exceptCurrentSchoolYear: true }));
    // `both` is in this list as well as in the current one: a subject counts for the other years
    // as soon as one of its years is not selected.
    expect(others.map((x) => x.id)).toEqual([only1.id, both.id]);
    expect(await s.getSubjectDropdownItems()).toEqual([{ name: 'Wiskunde', value: both.id }]);
    expect((await s.getAllSubjectsInSchoolYear()).map((x) => x.id)).toEqual([both.id]);
    // An unknown id is left out and a repeated id yields its year once. The year's name comes from
    // the database, not from the item's label.
    const items = [
      { name: '?', value: 999 },
      { name: 'b', value: y1.id! },
      { name: 'again', value: y1.id! },
    ];
    expect((await s.getListSelectedSchoolYears(items)).map((y) => y.name)).toEqual(['2022/23']);
  });

  it('links an existing subject into the current year', async () => {
    const s = store();
    const { y1, y2, only1 } = await twoYears(s);
    // The current year `y2` is added behind the link to `y1`, so the subject then belongs to both
    // years.
    await s.linkSchoolYearToSubject(only1);
    expect(await s.getSubjectWhere(only1.id!)).toMatchObject({ schoolYearIds: [y1.id, y2.id] });
    const live = await firstValue(s.listenToSubject(only1.id!));
    expect(live?.schoolYearIds).toEqual([y1.id, y2.id]);
  });

  it('orders grades by date and leaves not-made tests out of the grade list only', async () => {
    const s = store();
    const year = await addYear(s, '2023/24');
    const other = await addYear(s, '2022/23');
    // Adding `other` selected it, so the year under test has to be selected again.
    await s.selectSchoolYear(year);
    // Stored out of date order, so that id order (3, 1, 2) and date order (1, 2, 3) can be told
    // apart below.
    for (const day of [3, 1, 2]) await s.putGrade(grade(day, { schoolYearId: year.id, subjectId: 1 }));
    await s.putGrade(grade(4, { schoolYearId: year.id, subjectId: 2, testNotMade: true }));
    await s.putGrade(grade(5, { schoolYearId: other.id, subjectId: 1 }));
    // A grade without year or subject, which none of the lists below may contain.
    await s.putGrade(grade(6));
    const day = (gs: Grade[]) => gs.map((g) => g.date.getDate());
    // Newest first and at most three. The test of day 4 that was not made counts here, although
    // `listenToGrades` leaves it out by default.
    expect(day(await firstValue(s.listenToLatest3()))).toEqual([4, 3, 2]);
    expect(day(await firstValue(s.listenToLatest3(1)))).toEqual([3, 2, 1]);
    expect(day(await firstValue(s.listenToGrades()))).toEqual([1, 2, 3]);
    expect(day(await firstValue(s.listenToGrades({ withNotMadeTests: true })))).toEqual([1, 2, 3, 4]);
    expect(day(await firstValue(s.listenToGrades({ subjectId: 2, withNotMadeTests: true })))).toEqual([4]);
    // This read does not sort by date: the grades come in the order they were stored.
    expect(day(await s.getAllGradesInSchoolYear())).toEqual([3, 1, 2, 4]);
    // Every year, not-made tests included.
    expect(day(await firstValue(s.listenToGradesOfSubject(1)))).toEqual([1, 2, 3, 5]);
  });

  it('re-delivers watches after each change', async () => {
    const s = store();
    const year = await addYear(s, '2023/24');
    const grades = probe(s.listenToGrades());
    // Waiting for the empty list before writing makes sure that the write arrives as a second
    // delivery and is not already part of the first.
    expect(await grades.delivery(1)).toEqual([]);
    const g = grade(1, { schoolYearId: year.id, newGrade: true });
    await s.putGrade(g);
    expect(await grades.delivery(2)).toEqual([g]);
    expect(await s.getStoryGrades()).toEqual([g]);
    const one = probe(s.listenToGrade(g.id!));
    expect(await one.delivery(1)).toEqual(g);
    await s.removeGrade(g.id!);
    expect(await grades.delivery(3)).toEqual([]);
    // The watch of a single grade does not end when its grade is removed; it delivers undefined.
    expect(await one.delivery(2)).toBeUndefined();
    grades.stop();
    one.stop();
  });

  it('shares one watch among watchers without letting one change what another gets', async () => {
    const s = store();
    const year = await addYear(s, '2023/24');
    const all = probe(s.listenToGrades());
    const again = probe(s.listenToGrades());
    const ofTwo = probe(s.listenToGrades({ subjectId: 2 }));
    // All three watches must have delivered once before the first write; otherwise the delivery
    // numbers used below would not line up.
    await Promise.all([all.delivery(1), again.delivery(1), ofTwo.delivery(1)]);
    const g1 = grade(1, { schoolYearId: year.id, subjectId: 1 });
    await s.putGrade(g1);
    const [mine, theirs] = await Promise.all([all.delivery(2), again.delivery(2)]);
    // Both watchers receive the very same array, so it has to refuse changes: adding to it or
    // setting a field of a grade in it throws.
    expect(mine).toBe(theirs);
    expect(mine).toEqual([g1]);
    expect(() => mine.push(grade(9))).toThrow(TypeError);
    expect(() => (mine[0].result = 1)).toThrow(TypeError);
    // A watcher that joins later gets the current grades at once.
    expect(await firstValue(s.listenToGrades())).toEqual([g1]);
    // A watcher whose part did not change gets the same array again; an unchanged grade stays the same object.
    expect(await ofTwo.delivery(2)).toBe(ofTwo.values[0]);
    const g2 = grade(2, { schoolYearId: year.id, subjectId: 2 });
    await s.putGrade(g2);
    expect(await ofTwo.delivery(3)).toEqual([g2]);
    // The grade that did not change is still the same object in the new array, so watchers can
    // compare by identity to see what changed.
    const [first, second] = await all.delivery(3);
    expect(second).toEqual(g2);
    expect(first).toBe(mine[0]);
    // Storing a grade unchanged is a change too: its watchers hear of it.
    await s.putGrade({ ...g2 });
    // `delivery` counts from 1 and `values` from 0, so this compares the fourth delivery with the
    // third: the watcher is told again, but gets the same array.
    expect(await all.delivery(4)).toBe(all.values[2]);
    [all, again, ofTwo].forEach((p) => p.stop());
  });

  it('hands a new watcher what the running shared watches hold, and nothing once they stop', async () => {
    const s = store();
    const year = await addYear(s, '2023/24');
    await s.putGrade(grade(1, { schoolYearId: year.id, subjectId: 1 }));
    // No watch is running yet, so there is nothing to hand over, even though a grade is already
    // stored.
    expect(s.listenToGrades().peek?.()).toBeUndefined();
    const all = probe(s.listenToGrades());
    const subjects = probe(s.listenToSubjects());
    const [grades] = await Promise.all([all.delivery(1), subjects.delivery(1)]);
    expect(s.listenToGrades().peek?.()?.value).toBe(grades);
    // No watch of this single grade was started: the answer comes from the running watch of the
    // whole list, as the same object.
    expect(s.listenToGrade(grades[0].id!).peek?.()?.value).toBe(grades[0]);
    expect(s.listenToSubjects().peek?.()?.value).toBe(subjects.values[0]);
    all.stop();
    subjects.stop();
    expect(s.listenToGrades().peek?.()).toBeUndefined();
    expect(s.listenToSubjects().peek?.()).toBeUndefined();
  });
  it('rejects bad input without writing anything', async () => {
    const s = store();
    await twoYears(s);
    const db = await s.db;
    const before = await snapshot(db);
    // Removing an unknown grade passes silently, whereas an unknown subject is an error. The
    // snapshot must be unchanged after both.
    await s.removeGrade(12345);
    await expect(s.removeSubject(12345)).rejects.toThrow('No subject with id 12345');
    expect(await snapshot(db)).toEqual(before);

    // A store without any school year has no current year to link to, so the call has to fail
    // before it stores the subject.
    const empty = store();
    const subject = newSubject({
      name: 'Duits',
      abbreviation: 'du',
      colorID: 0,
      iconID: 0,
      schoolYearIds: [],
    });
    await expect(empty.linkSchoolYearToSubject(subject)).rejects.toThrow();
    expect(await (await empty.db).Subject.count()).toBe(0);
  });
});

describe('IsarService writes all or nothing', () => {
  type Fixture = Awaited<ReturnType<typeof twoYears>>;
  // One shared function, because `unsubscribe` needs the same reference that was registered as the
  // hook.
  const diskFull = () => {
    throw new Error('disk full');
  };
  /** Fails the deletion of any subject: the last step of both cascades. */
  const failSubjectDeletion = (db: TallyraDatabase) => {
    db.Subject.hook('deleting', diskFull);
    return () => db.Subject.hook('deleting').unsubscribe(diskFull);
  };
  /** Fails the write that selects a year, after the previous one was unselected. */
  const failSelecting = (db: TallyraDatabase) => {
    // The updating hook receives only the fields that change. Writing the old year back passes
    // `isSelected: false` and gets through; the write that selects the new year then fails, when
    // half of the work is done.
    const hook = (changes: object) => {
      if ((changes as Partial<SchoolYear>).isSelected === true) diskFull();
    };
    db.SchoolYear.hook('updating', hook);
    return () => db.SchoolYear.hook('updating').unsubscribe(hook);
  };

  it.each([
    ['removeSchoolYear', failSubjectDeletion, (s: IsarService, f: Fixture) => s.removeSchoolYear(f.y1)],
    ['removeSubject', failSubjectDeletion, (s: IsarService, f: Fixture) => s.removeSubject(f.only1.id!)],
    ['selectSchoolYear', failSelecting, (s: IsarService, f: Fixture) => s.selectSchoolYear(f.y1)],
    [
      'putSchoolYear',
      failSelecting,
      (s: IsarService, f: Fixture) => s.putSchoolYear({ ...f.y1, name: 'nieuw' }),
    ],
  ])('a failure late in %s leaves the database as it was', async (name, inject, act) => {
    const s = store();
    const fixture = await twoYears(s);
    // Both removals need `y1` as the current year, so that they reach the deletion of `only1`,
    // where the hook fails. The other two cases need `y2` to stay selected, since selecting `y1`
    // must be a real change for the hook to see it.
    if (name.startsWith('remove')) await s.selectSchoolYear(fixture.y1);
    const db = await s.db;
    const before = await snapshot(db);
    // The service keeps the current year outside the database too, so a failed write must leave
    // that value alone as well as the tables.
    const current = s.currentSchoolYear;
    const undo = inject(db);
    try {
      await expect(act(s, fixture)).rejects.toThrow('disk full');
    } finally {
      // Takes the hook off even when the expectation above fails.
      undo();
    }
    expect(await snapshot(db)).toEqual(before);
    expect(s.currentSchoolYear).toEqual(current);
  });

  it('never shows a watcher a moment without exactly one selected year', async () => {
    const s = store();
    const { y1, y2 } = await twoYears(s);
    const years = probe(s.listenToSchoolYears());
    await years.delivery(1);
    await s.selectSchoolYear(y1);
    // Storing `y2` under a new name selects it again, so the removal that follows takes away the
    // selected year and has to pass the selection on to `y1`.
    await s.putSchoolYear({ ...y2, name: '2023/24 hernoemd' });
    await s.removeSchoolYear(y2);
    // Waits for at least one delivery after the first; the loop then checks however many arrived.
    // A moment between unselecting one year and selecting the next would show up as zero names.
    await years.delivery(2);
    years.stop();
    for (const delivery of years.values) expect(selectedNames(delivery)).toHaveLength(1);
  });
});

describe('IsarService averages', () => {
  /** Current year: A has 6 (weight 1) and 8 (weight 2) on 1 and 3 March, B has 5; B's 10 lies in another year. */
  async function averagesFixture() {
    const s = store();
    // Added first, so that `year` ends up as the current one.
    const old = await addYear(s, '2022/23');
    const year = await addYear(s, '2023/24');
    const subject = (name: string, years: SchoolYear[]) =>
      newSubject({ name, abbreviation: name, colorID: 0, iconID: 0, schoolYearIds: years.map((y) => y.id!) });
    const [a, b, empty] = [subject('A', [year]), subject('B', [old, year]), subject('C', [year])];
    for (const x of [a, b, empty]) await s.putSubject(x);
    // By hand: A is (6 × 1 + 8 × 2) / 3 = 22/3, about 7.33, and B is 5. C has no grades and stays
    // out of the general average. If B's 10 from the old year counted, B would become 7.5.
    await s.putGrade(grade(1, { schoolYearId: year.id, subjectId: a.id, result: 6, weight: 1 }));
    await s.putGrade(grade(3, { schoolYearId: year.id, subjectId: a.id, result: 8, weight: 2 }));
    await s.putGrade(grade(2, { schoolYearId: year.id, subjectId: b.id, result: 5, weight: 1 }));
    await s.putGrade(grade(2, { schoolYearId: old.id, subjectId: b.id, result: 10, weight: 1 }));
    return { s, subjects: [a, b, empty] };
  }

  it('computes the general average over the subjects of the current year', async () => {
    const { s, subjects } = await averagesFixture();
    // With these options each subject's average is rounded to one decimal before the general one
    // is taken: 7.3 and 5 give 6.15, where the unrounded values give about 6.17.
    const rounded = { ...store().account, calcOptionAverageAllSubjects: 2, decimalAverageAllSubjects: 1 };
    expect(await s.getAverageAllSubjects(subjects, undefined)).toBeCloseTo((22 / 3 + 5) / 2, 12);
    expect(await s.getAverageAllSubjects(subjects, rounded)).toBeCloseTo((7.3 + 5) / 2, 12);
    // `onlyBeforeDate` leaves out the day itself. A's 8 dates from 3 March and drops out, so A
    // counts as 6 and the result is 5.5.
    const onDate = new Date(2024, 2, 3);
    expect(await s.getAverageAllSubjects(subjects, undefined, { onDate, onlyBeforeDate: true })).toBe(
      (6 + 5) / 2,
    );
    // No subjects gives 0, not the NaN that dividing by zero would produce.
    expect(await s.getAverageAllSubjects([], undefined)).toBe(0);
  });

  it('answers the general average at once, as the read does, once averages were asked for', async () => {
    const { s, subjects } = await averagesFixture();
    const rounded = { ...store().account, calcOptionAverageAllSubjects: 2, decimalAverageAllSubjects: 1 };
    const onDate = new Date(2024, 2, 3);
    const asked: Array<[Account | undefined, GeneralAverageOptions]> = [
      [undefined, {}],
      [rounded, {}],
      [undefined, { onDate }],
      [undefined, { onDate, onlyBeforeDate: true }],
    ];
    // The immediate answer is undefined until an average has been asked for, so a caller must be
    // ready to fall back on the read.
    expect(s.peekAverageAllSubjects(subjects, undefined)).toBeUndefined();
    await s.getAverageAllSubjects(subjects, undefined);
    const grades = probe(s.listenToGrades());
    const answers = async () => {
      for (const [account, options] of asked)
        expect(s.peekAverageAllSubjects(subjects, account, options)).toBe(
          await s.getAverageAllSubjects(subjects, account, options),
        );
    };
    await grades.delivery(1);
    await answers();
    // C's first grade brings a third subject into the average, so an answer still based on the old
    // grades would be noticed.
    await s.putGrade(
      grade(4, { schoolYearId: s.currentSchoolYear!.id, subjectId: subjects[2].id, result: 9 }),
    );
    // Screens work it out again when their grades are delivered.
    await grades.delivery(2);
    await answers();
    grades.stop();
    expect(s.peekAverageAllSubjects(subjects, undefined)).toBeCloseTo((22 / 3 + 5 + 9) / 3, 12);
  });

  it('follows every write made after an average was asked for', async () => {
    const { s, subjects } = await averagesFixture();
    const [a, , c] = subjects;
    expect(await s.getAverageAllSubjects(subjects, undefined)).toBeCloseTo((22 / 3 + 5) / 2, 12);
    // No watch is running in this test, so the new average cannot depend on a delivery to learn of
    // the write.
    await s.putGrade(
      grade(4, { schoolYearId: s.currentSchoolYear!.id, subjectId: c.id, result: 9, weight: 1 }),
    );
    expect(await s.getAverageAllSubjects(subjects, undefined)).toBeCloseTo((22 / 3 + 5 + 9) / 3, 12);
    // A belongs to the current year alone and is deleted with its grades. The list passed in still
    // contains A, but without grades it no longer counts, which leaves (5 + 9) / 2 = 7.
    await s.removeSubject(a.id!);
    expect(await s.getAverageAllSubjects(subjects, undefined)).toBe((5 + 9) / 2);
    expect((await s.getSubjectAverageList()).map((x) => [x.subject.name, x.average])).toEqual([
      ['B', 5],
      ['C', 9],
    ]);
  });

  it('lists the cut average of every subject of the current year', async () => {
    const { s } = await averagesFixture();
    const list = await s.getSubjectAverageList();
    // 22/3 is 7.333… and becomes 7.33. C stays in the list with NaN although the general average
    // skips it; `toEqual` treats NaN as equal to NaN.
    expect(list.map((x) => [x.subject.name, x.average])).toEqual([
      ['A', 7.33],
      ['B', 5],
      ['C', NaN],
    ]);
  });
});

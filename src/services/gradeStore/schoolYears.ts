// The school years of a grade store.
import { readSchoolYear, type DropDownValueModel, type SchoolYear } from '../../models';
import { once, watch, type TallyraDatabase } from '../database';
import { allSchoolYears, byId, deleteSchoolYear, writeSelection } from '../gradeStoreQueries';
import type { Stream } from '../stream';
import type { GradeStore } from './gradeStore';

export async function loadCurrentSchoolYear(
  store: GradeStore,
  db: TallyraDatabase,
): Promise<SchoolYear | undefined> {
  store.currentSchoolYear = (await allSchoolYears(db)).find((y) => y.isSelected);
  return store.currentSchoolYear;
}

export async function getCurrentSchoolYear(store: GradeStore): Promise<SchoolYear | undefined> {
  return loadCurrentSchoolYear(store, await store.ready);
}

/** Unselects the selected year and selects this one in one write transaction. */
export async function selectSchoolYear(store: GradeStore, schoolYear: SchoolYear): Promise<void> {
  const db = await store.ready;
  await db.transaction('rw', db.SchoolYear, () => writeSelection(db, schoolYear));
  store.currentSchoolYear = { ...schoolYear };
}

/** Stores a new or changed year and makes it the current one, in one write transaction. */
export async function putSchoolYear(store: GradeStore, schoolYear: SchoolYear): Promise<void> {
  const db = await store.ready;
  await db.transaction('rw', db.SchoolYear, () => writeSelection(db, schoolYear));
  await loadCurrentSchoolYear(store, db);
}

export async function selectNewestSchoolYear(store: GradeStore): Promise<void> {
  const newest = (await allSchoolYears(await store.ready)).at(-1);
  if (newest) await selectSchoolYear(store, newest);
}

/** One value: whether the selected year is the one whose name sorts last. An error event when either is missing. */
export function isNewestSchoolYear(store: GradeStore): Stream<boolean> {
  return once(async () => {
    const years = await allSchoolYears(await store.ready);
    const selected = years.find((y) => y.isSelected);
    const newest = [...years].sort((a, b) => (a.name < b.name ? 1 : a.name > b.name ? -1 : byId(a, b)))[0];
    if (!selected || !newest) throw new Error('No selected or no newest school year');
    return selected.id === newest.id;
  });
}

/**
 * Deletes the year with its grades and the subjects left without a year, then selects the remaining year
 * with the lowest id, all in one write transaction: a failure changes nothing.
 */
export async function removeSchoolYear(store: GradeStore, schoolYear: SchoolYear): Promise<void> {
  const db = await store.ready;
  const yearId = schoolYear.id;
  if (yearId === undefined) return;
  await db.transaction('rw', [db.Grade, db.SchoolYear, db.Subject], () => deleteSchoolYear(db, yearId));
  await loadCurrentSchoolYear(store, db);
}

export function listenToSchoolYears(store: GradeStore): Stream<SchoolYear[]> {
  return watch(store.ready, allSchoolYears);
}

export async function getSchoolYearDropdownItems(store: GradeStore): Promise<DropDownValueModel[]> {
  const years = await allSchoolYears(await store.ready);
  return years.map((y) => ({ name: y.name, value: y.id as number }));
}

/** The school years named by the items, in item order; unknown ids are skipped, each year once. */
export async function getListSelectedSchoolYears(
  store: GradeStore,
  items: DropDownValueModel[],
): Promise<SchoolYear[]> {
  const db = await store.ready;
  const rows = await db.SchoolYear.bulkGet(items.map((item) => item.value));
  const found = new Map<number, SchoolYear>();
  for (const row of rows) {
    if (row === undefined) continue;
    const year = readSchoolYear(row);
    if (!found.has(year.id as number)) found.set(year.id as number, year);
  }
  return [...found.values()];
}

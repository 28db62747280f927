// The grade store's reads and transaction steps. Each returns the database's own promise, chained with
// `then`: live queries and transactions follow only such chains, so a read made inside an `async` helper
// could escape the watch or the transaction it belongs to.
import { readGrade, readSchoolYear, readSubject, type Grade, type SchoolYear, type Subject } from '../models';
import type { DbPromise, TallyraDatabase } from './database';

export function byId<T extends { id?: number }>(a: T, b: T): number {
  return (a.id ?? 0) - (b.id ?? 0);
}

/** Oldest first; equal dates in id order. */
export function byDate(a: Grade, b: Grade): number {
  return a.date.getTime() - b.date.getTime() || byId(a, b);
}

export function allSchoolYears(db: TallyraDatabase): DbPromise<SchoolYear[]> {
  return db.SchoolYear.toArray().then((rows) => rows.map(readSchoolYear).sort(byId));
}

export function selectedYearIds(db: TallyraDatabase): DbPromise<number[]> {
  return allSchoolYears(db).then((years) => years.filter((y) => y.isSelected).map((y) => y.id as number));
}

/** Subjects holding any of the years, in id order. The whole table is read: it is small, and watches serve it from their cache. */
export function subjectsInYears(db: TallyraDatabase, yearIds: number[]): DbPromise<Subject[]> {
  return db.Subject.toArray().then((rows) =>
    rows
      .map(readSubject)
      .filter((s) => s.schoolYearIds.some((id) => yearIds.includes(id)))
      .sort(byId),
  );
}

export function subjectsInSelectedYear(db: TallyraDatabase): DbPromise<Subject[]> {
  return selectedYearIds(db).then((ids) => subjectsInYears(db, ids));
}

/**
 * Grades whose year is selected, in no particular order; only those of one subject when it is given. Plain
 * `equals` ranges, so a watch answers from its cache after a single-record write instead of reading again.
 */
export function gradesOfSelectedYear(db: TallyraDatabase, subjectId?: number): DbPromise<Grade[]> {
  return selectedYearIds(db).then((yearIds) => {
    if (subjectId !== undefined) {
      return db.Grade.where('subjectId')
        .equals(subjectId)
        .toArray()
        .then((rows) =>
          rows.map(readGrade).filter((g) => g.schoolYearId !== undefined && yearIds.includes(g.schoolYearId)),
        );
    }
    const inYears =
      yearIds.length === 1
        ? db.Grade.where('schoolYearId').equals(yearIds[0])
        : db.Grade.where('schoolYearId').anyOf(yearIds);
    return inYears.toArray().then((rows) => rows.map(readGrade));
  });
}

/** Per subject id, all grades of that subject in every year, in id order. */
export function gradesBySubject(db: TallyraDatabase, subjects: Subject[]): DbPromise<Map<number, Grade[]>> {
  return db.Grade.toArray().then((rows) => {
    const grouped = new Map<number, Grade[]>();
    for (const s of subjects) if (s.id !== undefined) grouped.set(s.id, []);
    for (const grade of rows.map(readGrade).sort(byId)) {
      if (grade.subjectId !== undefined) grouped.get(grade.subjectId)?.push(grade);
    }
    return grouped;
  });
}

/**
 * Inside a write transaction: makes `chosen` the only selected year, written after every other selected
 * year has been written back unselected. Sets `isSelected` and the id on `chosen`.
 */
export function writeSelection(db: TallyraDatabase, chosen: SchoolYear): DbPromise<void> {
  return allSchoolYears(db)
    .then((years) => {
      const others = years.filter((y) => y.isSelected && y.id !== chosen.id);
      return db.SchoolYear.bulkPut(others.map((y) => ({ ...y, isSelected: false })));
    })
    .then(() => {
      chosen.isSelected = true;
      return db.SchoolYear.put(chosen);
    })
    .then((id) => {
      chosen.id = id;
    });
}

/** Inside a write transaction: deletes the subjects and empties the grades' links to them. */
export function deleteSubjects(db: TallyraDatabase, ids: number[]): DbPromise<void> {
  return db.Grade.where('subjectId')
    .anyOf(ids)
    .toArray()
    .then((rows) => {
      const unlinked = rows.map(readGrade);
      for (const grade of unlinked) delete grade.subjectId;
      return db.Grade.bulkPut(unlinked);
    })
    .then(() => db.Subject.bulkDelete(ids));
}

/**
 * Inside a write transaction: deletes the year and its grades, drops the year from the subjects' links,
 * deletes the subjects left without any year, and selects the remaining year with the lowest id.
 */
export function deleteSchoolYear(db: TallyraDatabase, yearId: number): DbPromise<void> {
  return db.Grade.where('schoolYearId')
    .equals(yearId)
    .primaryKeys()
    .then((keys) => db.Grade.bulkDelete(keys))
    .then(() => db.SchoolYear.delete(yearId))
    .then(() => allSchoolYears(db))
    .then((remaining) =>
      db.Subject.toArray().then((rows) => {
        const remainingIds = new Set(remaining.map((y) => y.id));
        const orphans: number[] = [];
        const relinked: Subject[] = [];
        for (const subject of rows.map(readSubject)) {
          const links = subject.schoolYearIds.filter((id) => remainingIds.has(id));
          if (links.length === 0) orphans.push(subject.id as number);
          else if (links.length !== subject.schoolYearIds.length)
            relinked.push({ ...subject, schoolYearIds: links });
        }
        return db.Subject.bulkPut(relinked)
          .then(() => deleteSubjects(db, orphans))
          .then(() => (remaining[0] ? writeSelection(db, remaining[0]) : undefined));
      }),
    );
}

/**
 * Inside a write transaction: takes the subject out of the year `yearId` with its grades of that year; the
 * subject itself is deleted when fewer than two existing years hold it. An unknown id fails.
 */
export function deleteSubjectFromYear(
  db: TallyraDatabase,
  id: number,
  yearId: number | undefined,
): DbPromise<void> {
  return db.Subject.get(id).then((row) => {
    if (row === undefined) throw new Error(`No subject with id ${id}`);
    const subject = readSubject(row);
    return db.Grade.where('subjectId')
      .equals(id)
      .toArray()
      .then((rows) => {
        const ofYear = rows.map(readGrade).filter((g) => yearId !== undefined && g.schoolYearId === yearId);
        return db.Grade.bulkDelete(ofYear.map((g) => g.id as number));
      })
      .then(() => db.SchoolYear.bulkGet(subject.schoolYearIds))
      .then((years) => {
        if (years.filter((y) => y !== undefined).length < 2) return deleteSubjects(db, [id]);
        const links = subject.schoolYearIds.filter((y) => y !== yearId);
        return db.Subject.put({ ...subject, schoolYearIds: links }).then(() => undefined);
      });
  });
}

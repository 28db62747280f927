// The on-device data layer: watch latency, the two store averages, and the school-year removal cascade.
import { newAccount, newSchoolYear, Source, type Grade, type Subject } from '../src/models';
import { memoryRemoteConfig } from '../src/platform/remoteConfig';
import { memorySecureKeyStore } from '../src/platform/secureKeyStore';
import { AccountService } from '../src/services/accountService';
import { deleteDatabase, gradeStoreName } from '../src/services/database';
import { IsarService } from '../src/services/isarService';
import { probe } from '../src/testSupport/streamProbe';
import { median, result, timeEach, type Benchmark } from './harness';
import { madeUpGrade, madeUpSubject } from './madeUpData';

const file = 'dataLayer';
/**
 * One account service on in-memory settings and keys serves each store that freshStore opens.
 */
const accounts = new AccountService(memoryRemoteConfig(), memorySecureKeyStore());
const account = newAccount({
  name: 'Bench',
  sufficientLimit: 5.5,
  makeInsufficientRed: false,
  source: Source.manual,
});

/**
 * Deletes the database of this id before opening a store on it, so rows left by an earlier run
 * can't add to the counts. The id goes into a copy of `account`; the shared object stays without
 * one and can still be passed to the average calculations.
 */
async function freshStore(id: number): Promise<IsarService> {
  await deleteDatabase(gradeStoreName(id));
  return new IsarService({ ...account, id }, accounts);
}

/** Adds `perSubject` grades of the year to every subject in one transaction, spread over the school year. */
async function seedGrades(store: IsarService, yearId: number, subjects: Subject[], perSubject: number) {
  // The grades are built in memory first, so storing them takes one bulk write. With `i % 4 ===
  // 0`, 60 grades per subject give 15 that count for the exam, and 10 give three (i = 0, 4 and 8).
  const grades: Grade[] = [];
  subjects.forEach((subject, s) => {
    for (let i = 0; i < perSubject; i++) {
      grades.push(
        madeUpGrade(s, i, 2023, {
          doesCountForExam: i % 4 === 0,
          examWeight: 1,
          schoolYearId: yearId,
          subjectId: subject.id,
        }),
      );
    }
  });
  // Writes to the table directly instead of calling putGrade per grade: seeding 1,200 grades is
  // then one transaction. The subjects must already be stored, as each grade carries its subject's
  // id.
  const db = await store.db;
  await db.transaction('rw', db.Grade, () => db.Grade.bulkPut(grades));
}

/** A store with `years` school years (the last one selected) and `subjectCount` subjects in all of them. */
async function seedStore(id: number, years: number, subjectCount: number) {
  const store = await freshStore(id);
  const yearList = [];
  for (let y = 0; y < years; y++) {
    // Names follow the index: y = 0 gives "2022/23" and y = 1 gives "2023/24".
    const year = newSchoolYear(`${2022 + y}/${23 + y}`);
    await store.putSchoolYear(year);
    yearList.push(year);
  }
  const subjects: Subject[] = [];
  for (let s = 0; s < subjectCount; s++) {
    // Has to come after the loop over the years: the subject is linked to the ids the years have
    // once they are stored.
    const subject = madeUpSubject(
      s,
      yearList.map((y) => y.id!),
    );
    await store.putSubject(subject);
    subjects.push(subject);
  }
  return { store, years: yearList, subjects };
}

/**
 * Builds a benchmark without running it; seeding starts when `run` is called. Each call needs an
 * `id` of its own, because the id picks the database that gets wiped and filled.
 */
function watchLatency(label: string, id: number, subjectCount: number, perSubject: number): Benchmark {
  return {
    name: `putGrade → listenToGrades, ${subjectCount * perSubject} grades`,
    async run() {
      const { store, years, subjects } = await seedStore(id, 1, subjectCount);
      await seedGrades(store, years[0].id!, subjects, perSubject);
      // The same grade is edited in each round, so the list stays at its 150 or 1,200 grades
      // however many samples are taken.
      const edited = (await store.getAllGradesInSchoolYear())[0];
      const grades = probe(store.listenToGrades());
      // The first delivery is the list as it stood on subscribing. Waiting for it here keeps it
      // from being taken for the answer to the first edit.
      await grades.delivery(1);
      const once = async (i: number) => {
        // Counted before the write, so a delivery that arrives while putGrade is still running is
        // not missed. With one delivery seen, the round ends at the second.
        const seen = grades.values.length;
        // Runs from 1.0 (i = 0) to 9.9 (i = 89) and starts again at 1.0 for i = 90, so two rounds
        // in a row never store the same result.
        edited.result = 1 + (i % 90) / 10;
        await store.putGrade(edited);
        await grades.delivery(seen + 1);
      };
      // Twenty rounds to warm up; their times are dropped.
      await timeEach(20, once);
      const times = await timeEach(200, once);
      grades.stop();
      await store.closeDB();
      return [result(`${file}: ${label}`, median(times), 'ms', times.length, { below: 5, in: 'chromium' })];
    },
  };
}

const averages: Benchmark = {
  name: 'averages over 20 subjects × 60 grades',
  async run() {
    const { store, years, subjects } = await seedStore(920_001, 1, 20);
    await seedGrades(store, years[0].id!, subjects, 60);
    // Read once outside the clock, so the samples hold the averaging and not the lookup of the
    // subjects.
    const inYear = await store.getAllSubjectsInSchoolYear();
    // Ten unrecorded calls come before each measurement, so these figures are for a warm store;
    // `coldAverage` covers the first call. The `then` drops the average, as timeEach expects a
    // promise without a value.
    await timeEach(10, () => store.getAverageAllSubjects(inYear, account).then(() => undefined));
    const general = await timeEach(50, () =>
      store.getAverageAllSubjects(inYear, account).then(() => undefined),
    );
    await timeEach(10, () => store.getSubjectAverageList().then(() => undefined));
    const list = await timeEach(50, () => store.getSubjectAverageList().then(() => undefined));
    await store.closeDB();
    // These targets name no environment, so they are meant for Node and Chromium alike.
    return [
      result(`${file}: getAverageAllSubjects (median)`, median(general), 'ms', general.length, { below: 5 }),
      result(`${file}: getSubjectAverageList (median)`, median(list), 'ms', list.length, { below: 5 }),
    ];
  },
};

/** The first average of a store: nothing cached yet, so every grade is read from storage. */
const coldAverage: Benchmark = {
  name: 'first getAverageAllSubjects of a store',
  async run() {
    const times: number[] = [];
    for (let round = 0; round < 6; round++) {
      // Only the first call on a store is cold, so each round gets its own store and database,
      // with ids 940001 to 940006.
      const { store, years, subjects } = await seedStore(940_001 + round, 1, 20);
      await seedGrades(store, years[0].id!, subjects, 60);
      const inYear = await store.getAllSubjectsInSchoolYear();
      const [time] = await timeEach(1, () =>
        store.getAverageAllSubjects(inYear, account).then(() => undefined),
      );
      // Round 0 also pays for code that runs for the first time, so it is left out: six rounds
      // give five samples.
      if (round > 0) times.push(time);
      await store.closeDB();
      await deleteDatabase(gradeStoreName(940_001 + round));
    }
    return [
      result(`${file}: first getAverageAllSubjects of a store (median)`, median(times), 'ms', times.length),
    ];
  },
};

const removal: Benchmark = {
  name: 'removeSchoolYear of 1,000 grades against a raw bulkDelete',
  async run() {
    const id = 930_001;
    const rounds = 15;
    const cascade: number[] = [];
    const raw: number[] = [];
    // Two years, 20 subjects in both; the removed year holds 1,000 grades, the kept one 200.
    const seed = async () => {
      const seeded = await seedStore(id, 2, 20);
      await seedGrades(seeded.store, seeded.years[0].id!, seeded.subjects, 10);
      await seedGrades(seeded.store, seeded.years[1].id!, seeded.subjects, 50);
      return seeded;
    };
    // Cascade and raw delete take turns within a round, so a slow spell of the machine weighs on
    // both sides of the ratio. With the two warm-up rounds this is 17 rounds and 34 seedings.
    for (let round = 0; round < rounds + 2; round++) {
      const a = await seed();
      const start = performance.now();
      await a.store.removeSchoolYear(a.years[1]);
      const cascadeTime = performance.now() - start;
      // Closed before the next `seed`, which deletes and refills the database of the same id.
      await a.store.closeDB();

      const b = await seed();
      const db = await b.store.db;
      // The keys are collected before the clock starts, so the raw figure is the bare deletion of
      // 20 × 50 rows. removeSchoolYear has its whole call timed.
      const keys = await db.Grade.where('schoolYearId').equals(b.years[1].id!).primaryKeys();
      const rawStart = performance.now();
      await db.Grade.bulkDelete(keys);
      const rawTime = performance.now() - rawStart;
      await b.store.closeDB();
      // The first two rounds warm up.
      if (round >= 2) {
        cascade.push(cascadeTime);
        raw.push(rawTime);
      }
    }
    // A ratio depends less on the speed of the machine than milliseconds do. Medians of 12 ms and
    // 8 ms give 1.5, which meets the target; exactly 2 does not, as the bound is strict.
    const ratio = median(cascade) / median(raw);
    return [
      result(`${file}: removeSchoolYear, 1,000 grades (median)`, median(cascade), 'ms', rounds),
      result(`${file}: raw bulkDelete, same rows (median)`, median(raw), 'ms', rounds),
      result(`${file}: removeSchoolYear ÷ bulkDelete`, ratio, 'ratio', rounds, { below: 2 }),
    ];
  },
};

export const benchmarks: Benchmark[] = [
  watchLatency('putGrade → listenToGrades re-delivery, 150 grades (median)', 910_001, 15, 10),
  watchLatency('putGrade → listenToGrades re-delivery, 1,200 grades (median)', 910_002, 20, 60),
  averages,
  coldAverage,
  removal,
];

// What every operation of one account's grade store works on: the open database, the current school year and
// the watches the screens share. `IsarService` owns one and hands it to the operations of each entity.
import type { Grade, SchoolYear, Subject } from '../../models';
import { watch, type TallyraDatabase } from '../database';
import { readGradeSnapshot, type GradeSnapshot } from '../gradeSnapshot';
import { shareStream, type SharedDelivery, type Stream, type StreamSubscription } from '../stream';
import { loadCurrentSchoolYear } from './schoolYears';
import { subjectsOfYears } from './subjects';

export class GradeStore {
  /** Unset until loaded, then the selected school year or absent. */
  currentSchoolYear?: SchoolYear;
  /** Open, and the current school year loaded: every operation waits for this. */
  readonly ready: Promise<TallyraDatabase>;
  /** One watch of the years and grades that every grade watch of this store shares. */
  readonly gradeSnapshots: Stream<GradeSnapshot>;
  /** One watch of the selected year's subjects for every screen; kept running beside the grades' one. */
  readonly selectedSubjects: Stream<Subject[]>;
  /** Keeps all grades in the database's watch cache once averages are asked for, so they read from memory. */
  gradesWatch?: StreamSubscription;
  subjectsWatch?: StreamSubscription;
  /** The grades of the latest read, kept so unchanged ones stay the same objects in the next. */
  private lastGrades?: ReadonlyMap<number, Grade>;

  constructor(db: Promise<TallyraDatabase>, delivery: SharedDelivery) {
    this.ready = db.then(async (open) => {
      await loadCurrentSchoolYear(this, open);
      return open;
    });
    // Failures reach the callers of each operation; this only keeps an unobserved start quiet.
    this.ready.catch(() => undefined);
    this.gradeSnapshots = shareStream(
      watch(this.ready, (open) =>
        readGradeSnapshot(open, this.lastGrades).then((snapshot) => {
          this.lastGrades = snapshot.byId;
          return snapshot;
        }),
      ),
      delivery,
    );
    this.selectedSubjects = shareStream(
      watch(this.ready, (open) => subjectsOfYears(open, true)),
      delivery,
    );
  }

  /** Stops the watches this store keeps running. */
  stopWatches(): void {
    this.gradesWatch?.unsubscribe();
    this.subjectsWatch?.unsubscribe();
  }
}

// What the school-year screens need of the grade store (`IsarService` fits it).
import type { SchoolYear } from '../models';
import type { Stream } from '../services/stream';

export interface SchoolYearStore {
  listenToSchoolYears(): Stream<SchoolYear[]>;
  putSchoolYear(year: SchoolYear): Promise<unknown>;
  removeSchoolYear(year: SchoolYear): Promise<unknown>;
}

// What a download turns into: the kept results, the school years to create, and the complete new lists of
// subjects and grades. Pure, so the write transaction only stores what is decided here.
import { Source, Term, type Grade, type SchoolYear, type Subject } from '../../models';
import { getColorIDforSubject, getIconIDforSubject } from '../tools';
import { IncompleteResultsError } from './api';
import { parseSomtodayGrade, resultColumnType, type SomtodayGrade } from './parse';

/** Result columns that hold test results; spelled as Somtoday sends them. */
export const keptResultTypes: ReadonlySet<string> = new Set([
  'Toetskolom',
  'SamengesteldeToetsKolom',
  'Werkstukcijferkolom',
  'SECijferKolom',
  'ExamenCijferKolom',
]);

/** Newest first, test results only, no results given as a label. */
export function keptResults(grades: readonly SomtodayGrade[]): SomtodayGrade[] {
  return [...grades]
    .sort((a, b) => b.datumInvoer.getTime() - a.datumInvoer.getTime())
    .filter((grade) => keptResultTypes.has(grade.type) && !grade.hasResultLabel);
}

/**
 * The kept results of a download, read page by page as the pages arrive. Only elements of a kept column type
 * are read in full, so a column the app leaves out never fails a download; every element must still be an
 * object. A result id that came in an earlier page means the pages overlap.
 */
export class KeptResultsCollector {
  private readonly results: SomtodayGrade[] = [];
  private readonly earlierIds = new Set<number>();

  addPage(elements: readonly unknown[]): void {
    const page = elements
      .filter((element) => keptResultTypes.has(resultColumnType(element)))
      .map(parseSomtodayGrade);
    for (const { id } of page) {
      if (this.earlierIds.has(id)) throw new IncompleteResultsError('a page repeating earlier results');
    }
    for (const result of page) {
      if (result.id >= 0) this.earlierIds.add(result.id);
      this.results.push(result);
    }
  }

  /** Newest first, without label results. */
  kept(): SomtodayGrade[] {
    return keptResults(this.results);
  }
}

export function schoolYearName(leerjaar: number): string {
  return `Jaar ${leerjaar}`;
}

export interface StoredState {
  schoolYearIds: ReadonlySet<number>;
  /** Stored subjects by id: their colour and icon survive a download. */
  subjects: ReadonlyMap<number, Subject>;
}

export interface MergePlan {
  newSchoolYears: SchoolYear[];
  subjects: Subject[];
  grades: Grade[];
}

export function planMerge(
  kept: readonly SomtodayGrade[],
  stored: StoredState,
  since: Date,
  initialSync: boolean,
): MergePlan {
  const yearNumbers = [...new Set(kept.map((grade) => grade.leerjaar))].filter((n) => n !== 0);
  const newSchoolYears: SchoolYear[] = yearNumbers
    .filter((n) => !stored.schoolYearIds.has(n))
    .map((n) => ({ id: n, name: schoolYearName(n), isSelected: false, source: Source.somtoday }));
  const yearIds = new Set([...stored.schoolYearIds, ...yearNumbers]);

  // Later entries overwrite earlier ones, so the oldest result's name and abbreviation remain. A subject is
  // only built again when its name or abbreviation differs: recognising its colour and icon for every one
  // of thousands of results made most of a download's garbage.
  const subjects = new Map<number, Subject>();
  const yearsOfSubject = new Map<number, Set<number>>();
  for (const { vak, leerjaar } of kept) {
    let years = yearsOfSubject.get(vak.id);
    if (years === undefined) {
      years = new Set<number>();
      yearsOfSubject.set(vak.id, years);
    }
    if (yearIds.has(leerjaar)) years.add(leerjaar);
    const built = subjects.get(vak.id);
    if (built !== undefined && built.name === vak.naam && built.abbreviation === vak.afkorting) continue;
    const previous = stored.subjects.get(vak.id);
    subjects.set(vak.id, {
      id: vak.id,
      name: vak.naam,
      abbreviation: vak.afkorting,
      colorID: previous ? previous.colorID : getColorIDforSubject(vak.naam, vak.afkorting),
      iconID: previous ? previous.iconID : getIconIDforSubject(vak.naam, vak.afkorting),
      source: Source.somtoday,
      doesCountForGeneralAverage: true,
      isCombiAverage: false,
      schoolYearIds: [],
    });
  }
  for (const [id, subject] of subjects) subject.schoolYearIds = [...(yearsOfSubject.get(id) ?? [])];

  const grades = kept.map((result): Grade => {
    const grade: Grade = {
      id: result.id,
      title: result.omschrijving,
      source: Source.somtoday,
      date: result.datumInvoer,
      newGrade: !initialSync && result.datumInvoer.getTime() > since.getTime(),
      doesNotCount: !result.isVoortgangsdossierResultaat || result.teltNietmee,
      testNotMade: result.noResult || result.toetsNietGemaakt,
      term: Term.fetched,
      result: result.geldendResultaat ?? 0,
      weight: result.weging,
      doesCountForExam: result.isExamendossierResultaat,
      examWeight: result.examenWeging,
      subjectId: result.vak.id,
    };
    if (yearIds.has(result.leerjaar)) grade.schoolYearId = result.leerjaar;
    return grade;
  });

  return { newSchoolYears, subjects: [...subjects.values()], grades };
}

/** New results of the current school year (−1 when there is none, which no result has). */
export function countNewGrades(
  kept: readonly SomtodayGrade[],
  since: Date,
  currentSchoolYearId: number,
): number {
  return kept.filter((g) => g.datumInvoer.getTime() > since.getTime() && g.leerjaar === currentSchoolYearId)
    .length;
}

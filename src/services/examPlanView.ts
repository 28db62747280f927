// What "Ben ik geslaagd?" shows, worked out from the year's subjects, every grade and the stored plan: each
// subject's SE average (as the SE card computes it), the switches the name suggests until the pupil sets
// them, and the verdict or the CE grade still needed.
import { ExamLevel, type ExamPlan, type ExamPlanSubject, type Grade, type Subject } from '../models';
import { schoolExamAverage, schoolExamGradesOf } from './examAverages';
import {
  examResult,
  lowestCentralExam,
  type ExamResult,
  type ExamResultInput,
  type ExamSubject,
} from './examResult';
import { displayText } from './subjectTexts';

/** Lower case, accents and dots off, dashes as spaces, single spaces: "Wiskunde-B." → "wiskunde b". */
function plain(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[.]/g, '')
    .replace(/[-_]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

// Nederlands, Engels and wiskunde A, B or C; wiskunde D is an elective and never a core subject.
const coreNames = /^(nederlands|engels|english|wiskunde( [abc])?$|wiskunde [abc] )/;
const coreAbbreviations = new Set([
  'ne',
  'nl',
  'ned',
  'netl',
  'en',
  'eng',
  'entl',
  'wa',
  'wb',
  'wc',
  'wi',
  'wis',
  'wisa',
  'wisb',
  'wisc',
]);
const partNames = /^(maatschappijleer|ckv|culturele en kunstzinnige vorming|profielwerkstuk|pws)\b/;
const partAbbreviations = new Set(['maat', 'ckv', 'pws']);

export function isCoreSubject(subject: Pick<Subject, 'name' | 'abbreviation'>): boolean {
  return coreNames.test(plain(subject.name)) || coreAbbreviations.has(plain(subject.abbreviation));
}

export function isCombinationPart(subject: Pick<Subject, 'name' | 'abbreviation'>): boolean {
  return partNames.test(plain(subject.name)) || partAbbreviations.has(plain(subject.abbreviation));
}

const havoName = /havo|\bh ?\d|\d ?h\b/;
const vwoName = /vwo|atheneum|gymnasium|\bgym\b|\bv ?\d|\d ?v\b/;

/** The level a school year's name tells ("5 havo", "V6"), if any. */
export function examLevelOfYearName(name: string): number | undefined {
  const text = plain(name);
  if (vwoName.test(text)) return ExamLevel.vwo;
  if (havoName.test(text)) return ExamLevel.havo;
  return undefined;
}

const examYearNames = [
  /\bh(avo)? ?5\b/,
  /\b5 ?h(avo)?\b/,
  /\b(v|vwo|ath|atheneum|gym|gymnasium) ?6\b/,
  /\b6 ?(v|vwo|ath|atheneum|gym|gymnasium)\b/,
  /examen/,
];

/** Havo 5 or vwo 6 by the school year's name: "5 havo", "H5", "6 vwo", "V6", "examenjaar". */
export function isExamYearName(name: string): boolean {
  const text = plain(name);
  return examYearNames.some((pattern) => pattern.test(text));
}

/** The longest start of the typed text that is, or begins, a CE grade from 1.0 to 10.0 with one decimal. */
export function filterCentralExamInput(text: string): string {
  const dotted = text.replaceAll(',', '.');
  for (let end = Math.min(dotted.length, 4); end > 0; end--) {
    const start = dotted.slice(0, end);
    if (/^(10(\.0?)?|[1-9](\.\d?)?)$/.test(start)) return start;
  }
  return '';
}

/** A filtered CE text in tenths: "5.5" → 55, "7." → 70; undefined for "" (not known yet). */
export function parseCentralExamTenths(text: string): number | undefined {
  const [whole, decimal = ''] = text.split('.');
  if (whole === '') return undefined;
  return Number(whole) * 10 + Number(decimal === '' ? '0' : decimal);
}

export function centralExamText(tenths: number | undefined): string {
  return tenths === undefined ? '' : (tenths / 10).toFixed(1);
}

export interface ExamChoices {
  core: boolean;
  combinationPart: boolean;
  noCentralExam: boolean;
}

/** The switches as stored, and where the pupil left one alone, as the subject's name suggests. */
export function examChoices(subject: Subject, entry: ExamPlanSubject | undefined): ExamChoices {
  const combinationPart = entry?.combinationPart ?? isCombinationPart(subject);
  return {
    core: entry?.core ?? isCoreSubject(subject),
    combinationPart,
    noCentralExam: entry?.noCentralExam ?? combinationPart,
  };
}

export function emptyExamPlan(schoolYearId: number): ExamPlan {
  return { schoolYearId, subjects: [] };
}

export type PlanSubjectChange = Partial<Omit<ExamPlanSubject, 'subjectId'>>;

/** The plan with one subject's entry changed; a field changed to undefined goes. */
export function withSubjectChange(plan: ExamPlan, subjectId: number, change: PlanSubjectChange): ExamPlan {
  const before = plan.subjects.find((s) => s.subjectId === subjectId) ?? { subjectId };
  const after: ExamPlanSubject = { ...before, ...change };
  for (const key of Object.keys(after) as (keyof ExamPlanSubject)[])
    if (after[key] === undefined) delete after[key];
  const others = plan.subjects.filter((s) => s.subjectId !== subjectId);
  return { ...plan, subjects: [...others, after] };
}

export interface ExamRow {
  subject: Subject;
  /** The name as lists show it. */
  name: string;
  /** Over every year the subject is linked to; NaN without SE grades. */
  schoolExamAverage: number;
  choices: ExamChoices;
  centralExamTenths?: number;
  /** NaN while the SE or the CE grade is missing. */
  final: number;
}

export interface ExamView {
  rows: ExamRow[];
  level: number;
  physicalEducationPassed: boolean;
  /** The subjects with SE grades; a CE grade not typed yet is NaN. */
  input: ExamResultInput;
  result: ExamResult;
  /** Subjects without SE grades: shown, left out of the verdict. */
  withoutSchoolExam: string[];
  /** No subject counts as Nederlands, Engels or wiskunde, so that rule had nothing to check. */
  noCore: boolean;
  /** Subjects whose CE grade is still to come. */
  openCentralExams: number;
  /** With CE grades to come: the lowest grade they must average so the verdict is a pass, if any is. */
  lowestOpenCentralExam?: number;
}

const unknownCentralExam = (subject: ExamSubject) => Number.isNaN(subject.centralExam);

export function examView(
  subjects: readonly Subject[],
  grades: readonly Grade[],
  plan: ExamPlan,
  yearName: string,
): ExamView {
  const entries = new Map(plan.subjects.map((s) => [s.subjectId, s]));
  const rows: ExamRow[] = [];
  const input: ExamResultInput = {
    subjects: [],
    physicalEducationPassed: plan.physicalEducationPassed ?? true,
  };
  const inputIndex: number[] = [];
  for (const subject of subjects) {
    const entry = subject.id === undefined ? undefined : entries.get(subject.id);
    const choices = examChoices(subject, entry);
    const average = schoolExamAverage(schoolExamGradesOf(subject, grades));
    const name = displayText(subject.name);
    const centralExamTenths = choices.noCentralExam ? undefined : entry?.centralExamTenths;
    rows.push({ subject, name, schoolExamAverage: average, choices, centralExamTenths, final: NaN });
    if (Number.isNaN(average)) {
      inputIndex.push(-1);
      continue;
    }
    inputIndex.push(input.subjects.length);
    input.subjects.push({
      name,
      schoolExam: average,
      ...(choices.core && { core: true }),
      ...(choices.combinationPart && { combinationPart: true }),
      ...(!choices.noCentralExam && {
        centralExam: centralExamTenths === undefined ? NaN : centralExamTenths / 10,
      }),
    });
  }
  const result = examResult(input);
  rows.forEach((row, i) => {
    if (inputIndex[i] >= 0) row.final = result.finalGrades[inputIndex[i]].final;
  });
  const openCentralExams = input.subjects.filter(unknownCentralExam).length;
  return {
    rows,
    level: plan.level ?? examLevelOfYearName(yearName) ?? ExamLevel.havo,
    physicalEducationPassed: input.physicalEducationPassed,
    input,
    result,
    withoutSchoolExam: rows.filter((row) => Number.isNaN(row.schoolExamAverage)).map((row) => row.name),
    noCore: !input.subjects.some((s) => s.core),
    openCentralExams,
    ...(openCentralExams > 0 && {
      lowestOpenCentralExam: lowestCentralExam(input, unknownCentralExam),
    }),
  };
}

/** The verdict should the CE grades still to come all be a 10.0: what fails even then. */
export function resultAtBest(input: ExamResultInput): ExamResult {
  return examResult({
    ...input,
    subjects: input.subjects.map((s) => (unknownCentralExam(s) ? { ...s, centralExam: 10 } : s)),
  });
}

import { ExamLevel } from './enums';
import { asRaw, readInt, type Raw } from './read';

/**
 * What the pupil typed on "Ben ik geslaagd?" for one school year: the level, physical education and, per
 * subject, the expected CE grade and the switches. A switch left alone stays absent, so the subject's name
 * keeps deciding it.
 */
export interface ExamPlan {
  /** The school year the plan is for; also its key. */
  schoolYearId: number;
  /** `ExamLevel`; absent until chosen. */
  level?: number;
  /** Absent until switched: counts as passed. */
  physicalEducationPassed?: boolean;
  subjects: ExamPlanSubject[];
}

export interface ExamPlanSubject {
  subjectId: number;
  /** The CE grade in tenths, 10 to 100; absent while not known. */
  centralExamTenths?: number;
  noCentralExam?: boolean;
  combinationPart?: boolean;
  core?: boolean;
}

const absent = Number.MIN_SAFE_INTEGER;

function readOptionalBool(raw: Raw, key: string): boolean | undefined {
  const v = raw[key];
  return typeof v === 'boolean' ? v : undefined;
}

function readPlanSubject(value: unknown): ExamPlanSubject | undefined {
  const raw = asRaw(value);
  const subjectId = readInt(raw, 'subjectId', absent);
  if (subjectId === absent) return undefined;
  const subject: ExamPlanSubject = { subjectId };
  const tenths = readInt(raw, 'centralExamTenths', absent);
  if (tenths >= 10 && tenths <= 100) subject.centralExamTenths = tenths;
  for (const key of ['noCentralExam', 'combinationPart', 'core'] as const) {
    const on = readOptionalBool(raw, key);
    if (on !== undefined) subject[key] = on;
  }
  return subject;
}

/** A stored plan; entries that name no subject are dropped, and a subject named twice keeps its first entry. */
export function readExamPlan(value: unknown): ExamPlan {
  const raw = asRaw(value);
  const plan: ExamPlan = { schoolYearId: readInt(raw, 'schoolYearId', absent), subjects: [] };
  const level = readInt(raw, 'level', absent);
  if (level === ExamLevel.havo || level === ExamLevel.vwo) plan.level = level;
  const passed = readOptionalBool(raw, 'physicalEducationPassed');
  if (passed !== undefined) plan.physicalEducationPassed = passed;
  const seen = new Set<number>();
  for (const entry of Array.isArray(raw.subjects) ? raw.subjects : []) {
    const subject = readPlanSubject(entry);
    if (subject === undefined || seen.has(subject.subjectId)) continue;
    seen.add(subject.subjectId);
    plan.subjects.push(subject);
  }
  return plan;
}

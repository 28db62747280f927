import { Source, Term } from './enums';
import { asRaw, readBool, readDate, readDouble, readId, readInt, readText } from './read';

export interface Grade {
  id?: number;
  title: string;
  /** `Source.byHand` or `Source.somtoday`. */
  source: number;
  /** Orders grades and cuts averages on a date. */
  date: Date;
  /** Not yet announced to the user. */
  newGrade: boolean;
  /** Excluded from the general average only. */
  doesNotCount: boolean;
  /** Excluded from every average and from most lists. */
  testNotMade: boolean;
  /** Absent = no school year. */
  schoolYearId?: number;
  /** Stored only. */
  term: number;
  /** Absent = no subject. */
  subjectId?: number;
  /** 1 to 10 by hand; 0 when Somtoday gives none. */
  result: number;
  /** Reserved: nothing writes or reads a value. */
  alternativeResult?: number;
  weight: number;
  doesCountForExam: boolean;
  examWeight: number;
}

export function newGrade(fields: {
  title: string;
  date: Date;
  result: number;
  weight: number;
  doesCountForExam: boolean;
  examWeight: number;
  schoolYearId?: number;
  subjectId?: number;
}): Grade {
  const grade: Grade = {
    title: fields.title,
    source: Source.byHand,
    date: fields.date,
    newGrade: false,
    doesNotCount: false,
    testNotMade: false,
    term: Term.byHand,
    result: fields.result,
    weight: fields.weight,
    doesCountForExam: fields.doesCountForExam,
    examWeight: fields.examWeight,
  };
  if (fields.schoolYearId !== undefined) grade.schoolYearId = fields.schoolYearId;
  if (fields.subjectId !== undefined) grade.subjectId = fields.subjectId;
  return grade;
}

function readLink(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function readGrade(value: unknown): Grade {
  const raw = asRaw(value);
  const grade: Grade = {
    title: readText(raw, 'title'),
    source: readInt(raw, 'source', Number.MIN_SAFE_INTEGER),
    date: readDate(raw, 'date'),
    newGrade: readBool(raw, 'newGrade'),
    doesNotCount: readBool(raw, 'doesNotCount'),
    testNotMade: readBool(raw, 'testNotMade'),
    term: readInt(raw, 'term', Number.MIN_SAFE_INTEGER),
    result: readDouble(raw, 'result'),
    weight: readDouble(raw, 'weight'),
    doesCountForExam: readBool(raw, 'doesCountForExam'),
    examWeight: readDouble(raw, 'examWeight'),
  };
  const id = readId(raw);
  if (id !== undefined) grade.id = id;
  const schoolYearId = readLink(raw.schoolYearId);
  if (schoolYearId !== undefined) grade.schoolYearId = schoolYearId;
  const subjectId = readLink(raw.subjectId);
  if (subjectId !== undefined) grade.subjectId = subjectId;
  const alternative = raw.alternativeResult;
  if (typeof alternative === 'number' && !Number.isNaN(alternative)) grade.alternativeResult = alternative;
  return grade;
}

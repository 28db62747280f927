import { Source } from './enums';
import { asRaw, readBool, readId, readInt, readText } from './read';

export interface Subject {
  id?: number;
  name: string;
  abbreviation: string;
  /** Key into the subject colour map (0 to 11). */
  colorID: number;
  /** Index into the subject icon list (0 to 44). */
  iconID: number;
  /** `Source.byHand` or `Source.somtoday`. */
  source: number;
  /** Stored, always true; nothing consults it. */
  doesCountForGeneralAverage: boolean;
  /** Stored, always false; nothing consults it. */
  isCombiAverage: boolean;
  /** The school years this subject belongs to (a subject may continue over several years). */
  schoolYearIds: number[];
}

export function newSubject(fields: {
  name: string;
  abbreviation: string;
  colorID: number;
  iconID: number;
  schoolYearIds: number[];
  source?: number;
  id?: number;
}): Subject {
  const subject: Subject = {
    name: fields.name,
    abbreviation: fields.abbreviation,
    colorID: fields.colorID,
    iconID: fields.iconID,
    source: fields.source ?? Source.byHand,
    doesCountForGeneralAverage: true,
    isCombiAverage: false,
    schoolYearIds: [...fields.schoolYearIds],
  };
  if (fields.id !== undefined) subject.id = fields.id;
  return subject;
}

export function readSubject(value: unknown): Subject {
  const raw = asRaw(value);
  const links = Array.isArray(raw.schoolYearIds)
    ? raw.schoolYearIds.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
    : [];
  const subject: Subject = {
    name: readText(raw, 'name'),
    abbreviation: readText(raw, 'abbreviation'),
    colorID: readInt(raw, 'colorID', Number.MIN_SAFE_INTEGER),
    iconID: readInt(raw, 'iconID', Number.MIN_SAFE_INTEGER),
    source: readInt(raw, 'source', Number.MIN_SAFE_INTEGER),
    doesCountForGeneralAverage: readBool(raw, 'doesCountForGeneralAverage'),
    isCombiAverage: readBool(raw, 'isCombiAverage'),
    schoolYearIds: [...new Set(links)],
  };
  const id = readId(raw);
  if (id !== undefined) subject.id = id;
  return subject;
}

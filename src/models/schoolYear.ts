import { Source } from './enums';
import { asRaw, readBool, readId, readInt, readText } from './read';

export interface SchoolYear {
  id?: number;
  /** Display name; also orders the years (the newest year is the one whose name sorts last). */
  name: string;
  isSelected: boolean;
  source: number;
}

export function newSchoolYear(name: string, source: number = Source.manual): SchoolYear {
  return { name, isSelected: false, source };
}

export function readSchoolYear(value: unknown): SchoolYear {
  const raw = asRaw(value);
  const year: SchoolYear = {
    name: readText(raw, 'name'),
    isSelected: readBool(raw, 'isSelected'),
    source: readInt(raw, 'source', Number.MIN_SAFE_INTEGER),
  };
  const id = readId(raw);
  if (id !== undefined) year.id = id;
  return year;
}

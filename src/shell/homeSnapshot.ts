// What the home of the open account showed last, kept so the next start can draw it before the account's
// database has been read. It holds the home's texts and looks, never a record: no tokens, no other grades.
// The live home replaces it as soon as its own data are in.

/** A circle of the subject strip. */
export interface StripRow {
  id: number;
  label: string;
  colorID: number;
  iconID: number;
}

/** A row of "Laatste cijfers", as drawn. */
export interface LatestRow {
  id: number;
  /** The subject's look; absent for a grade without a subject. */
  look?: { colorID: number; iconID: number };
  title: string;
  date: string;
  weight: string;
  result: string;
  red: boolean;
}

export interface HomeSnapshot {
  accountId: number;
  /** The account's kind: the refresh icon and the strip's create button depend on it. */
  source: number;
  yearName: string;
  disclaimer: boolean;
  oldYear: boolean;
  hideRecap: boolean;
  subjects: StripRow[];
  latest: LatestRow[];
}

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null;
const isInt = (value: unknown): value is number => Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const optional =
  (guard: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    value === undefined || guard(value);

function hasFields(value: unknown, shape: Record<string, (value: unknown) => boolean>): boolean {
  return isFields(value) && Object.entries(shape).every(([key, guard]) => guard(value[key]));
}

const listOf =
  (shape: Record<string, (value: unknown) => boolean>) =>
  (value: unknown): boolean =>
    Array.isArray(value) && value.every((item) => hasFields(item, shape));

const stripRow = { id: isInt, label: isText, colorID: isInt, iconID: isInt };
const latestRow = {
  id: isInt,
  look: optional((value) => hasFields(value, { colorID: isInt, iconID: isInt })),
  title: isText,
  date: isText,
  weight: isText,
  result: isText,
  red: isBool,
};

/** A stored copy from another version, or damaged, is not drawn. */
export function isHomeSnapshot(value: unknown): value is HomeSnapshot {
  return hasFields(value, {
    accountId: isInt,
    source: isInt,
    yearName: isText,
    disclaimer: isBool,
    oldYear: isBool,
    hideRecap: isBool,
    subjects: listOf(stripRow),
    latest: listOf(latestRow),
  });
}

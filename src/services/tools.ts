// Shared helpers: cutting and rounding of averages, number and date texts, text casing.
// Subject recognition (colours, icons) lives in subjectRecognition.ts and is re-exported here.

export * from './subjectRecognition';

/** Decimal places outside 0..100 would make the fixed-point formatter throw; odd stored values act as the nearest. */
function safePlaces(places: number): number {
  if (Number.isNaN(places)) return 0;
  return Math.min(Math.max(Math.trunc(places), 0), 100);
}

/**
 * The shortest decimal text that reads back as `value` (finite), written without an exponent:
 * 1e-7 becomes 0.0000001 and 1e21 becomes 1000000000000000000000.
 */
function shortestDecimalText(value: number): string {
  const text = String(value);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const [whole, fraction = ''] = text.slice(sign.length, e).split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(text.slice(e + 1));
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * Cuts toward zero after `places` decimals of the decimal text the pupil sees, never of a binary
 * neighbour: 4.1 stays 4.1, 7.259 gives 7.25. Infinity of either sign gives +Infinity, NaN stays NaN.
 */
export function truncateToDecimalPlaces(value: number, places: number): number {
  if (value === Infinity || value === -Infinity) return Infinity;
  if (Number.isNaN(value)) return NaN;
  const text = shortestDecimalText(value);
  const point = text.indexOf('.');
  const keep = safePlaces(places);
  if (point < 0 || text.length - point - 1 <= keep) return value;
  return Number(text.slice(0, keep === 0 ? point : point + 1 + keep));
}

/**
 * Rounds the exact binary value to `places` decimals, ties away from zero, as a fixed-point formatter
 * does (toFixed works on the exact value and rounds halves up in magnitude): 5.45 → 5.5, 1.005 → 1.00.
 */
export function roundToDecimalPlaces(value: number, places: number): number {
  return Number(value.toFixed(safePlaces(places)));
}

/** First character upper case, all others lower case: "wISKUNDE" → "Wiskunde". */
export function capitalizeFirstCharacter(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const firstText = String.fromCodePoint(first);
  return firstText.toUpperCase() + text.slice(firstText.length).toLowerCase();
}

/** Shortest decimal text with at least one decimal: 7.5, 8.0; NaN → "NaN". */
export function formatPlainDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = shortestDecimalText(value);
  return text.includes('.') ? text : `${text}.0`;
}

/** A weight as shown beside a grade: "3.0x". */
export function formatWeight(weight: number): string {
  return `${formatPlainDecimal(weight)}x`;
}

/** Shown in place of a result or weight that is no usable number. */
export const unusableNumberText = '--';

/**
 * Stored values are kept as they came (a download may hold 1e300), but only numbers in these ranges are
 * grades: results up to 100 leave room for scales beyond 10, weights up to 100,000 for any SE weight typed.
 * Below 0.0001 (other than 0) a value would be written with hundreds of zeros and means nothing either.
 */
const largestResult = 100;
const largestWeight = 100_000;
const smallestFraction = 0.0001;

function isUsable(value: number, largest: number): boolean {
  return Number.isFinite(value) && value <= largest && (value === 0 || value >= smallestFraction);
}

export function isUsableResult(result: number): boolean {
  return isUsable(result, largestResult);
}

export function isUsableWeight(weight: number): boolean {
  return isUsable(weight, largestWeight);
}

/** A result as a card or form writes it: "7.5", or "--" when it is no usable result. */
export function resultText(result: number): string {
  return isUsableResult(result) ? formatPlainDecimal(result) : unusableNumberText;
}

/** A weight as shown beside a grade: "3.0x", or "--x" when it is no usable weight. */
export function weightText(weight: number): string {
  return `${isUsableWeight(weight) ? formatPlainDecimal(weight) : unusableNumberText}x`;
}

/** Exactly `places` decimals, rounded as a fixed-point formatter does: 7.3 → "7.30"; NaN → "NaN". */
export function formatFixed(value: number, places: number): string {
  if (!Number.isFinite(value)) return String(value);
  const keep = safePlaces(places);
  // toFixed falls back to exponent notation from 1e21 on; such values are whole numbers anyway.
  if (Math.abs(value) >= 1e21) return shortestDecimalText(value) + (keep > 0 ? `.${'0'.repeat(keep)}` : '');
  return value.toFixed(keep);
}

/** An average as shown everywhere: cut (not rounded) to 2 decimals, written with exactly 2: "7.33", "4.10". */
export function formatAverage(average: number): string {
  return formatFixed(truncateToDecimalPlaces(average, 2), 2);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A date as typed in forms, local time: "12-03-2024". */
export function formatFormDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${year}`;
}

/** Reads "dd-MM-yyyy" as local midnight; anything else, or a day that does not exist (31-02-2024), gives undefined. */
export function parseFormDate(text: string): Date | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are (the Date constructor would move them to 19xx).
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

const monthNames = [
  'januari',
  'februari',
  'maart',
  'april',
  'mei',
  'juni',
  'juli',
  'augustus',
  'september',
  'oktober',
  'november',
  'december',
] as const;

/**
 * A date as shown in lists: "12 maart 2024". Written out by hand rather than by `Intl`: the first date
 * format of a run loads the language's data, which costs the home page tens of milliseconds at start.
 */
export function formatLongDate(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return `${date.getDate()} ${monthNames[date.getMonth()]} ${date.getFullYear()}`;
}

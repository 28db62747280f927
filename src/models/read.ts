// Field readers shared by the record readers: a stored record from an older version may lack fields.

export type Raw = Record<string, unknown>;

export function asRaw(value: unknown): Raw {
  return typeof value === 'object' && value !== null ? (value as Raw) : {};
}

export function readText(raw: Raw, key: string): string {
  const v = raw[key];
  return typeof v === 'string' ? v : '';
}

export function readOptionalText(raw: Raw, key: string): string | undefined {
  const v = raw[key];
  return typeof v === 'string' ? v : undefined;
}

export function readBool(raw: Raw, key: string): boolean {
  return raw[key] === true;
}

/** A stored long: absent reads as the minimum 64-bit value, which no JS number holds exactly. */
export function readInt(raw: Raw, key: string, absent: number): number {
  const v = raw[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : absent;
}

export function readDouble(raw: Raw, key: string): number {
  const v = raw[key];
  return typeof v === 'number' ? v : NaN;
}

export function readDate(raw: Raw, key: string): Date {
  return readOptionalDate(raw, key) ?? new Date(0);
}

export function readOptionalDate(raw: Raw, key: string): Date | undefined {
  const v = raw[key];
  if (v instanceof Date && !Number.isNaN(v.getTime())) return new Date(v.getTime());
  if (typeof v === 'number' && Number.isFinite(v)) return new Date(v);
  return undefined;
}

export function readId(raw: Raw): number | undefined {
  const v = raw.id;
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

// Input filters and checks of the small form fields (pass mark, names).

const decimalStart = /^\d*\.?\d{0,2}/;

/** A decimal as it may be typed: "," becomes ".", and only the start that reads as digits with at most two decimals stays. */
export function filterDecimalInput(text: string): string {
  const dotted = text.replaceAll(',', '.');
  return decimalStart.exec(dotted)?.[0] ?? '';
}

/**
 * Applies a field's filter and length limit to a new text. Past the limit the earlier text stays when it was
 * already full; otherwise the new text is cut to the limit.
 */
export function formatInput(
  previous: string,
  typed: string,
  maxLength: number,
  filter: (text: string) => string = (t) => t,
): string {
  const filtered = filter(typed);
  if (filtered.length <= maxLength) return filtered;
  return previous.length >= maxLength ? previous : filtered.slice(0, maxLength);
}

/** The number of a typed pass mark; text that does not read as a number counts as 100, so it is refused. */
export function parsePassMark(text: string): number {
  const trimmed = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return 100;
  return Number(trimmed);
}

/** A pass mark must be given and lie between 1 and 10, both included. */
export function isValidPassMark(text: string): boolean {
  if (text.trim() === '') return false;
  const value = parsePassMark(text);
  return value >= 1 && value <= 10;
}

/** A name with nothing but spaces counts as no name. */
export function isBlankName(text: string): boolean {
  return text.replaceAll(' ', '') === '';
}

export const validationTexts = {
  noName: 'Geef een naam op',
  passMarkRange: 'Geef een getal tussen 1 en 10',
} as const;

// How the hours screens read the numbers of a block: the server sends whole numbers as JSON
// numbers or as digit texts, and the screen form holds durations as "HH:MM" texts.

/** A whole number sent as a number or as a digit text ("2" and 2); anything else gives NaN. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number(value);
  return NaN;
}

/** The leading whole number of a text ("08" gives 8, "30 min" gives 30); NaN when it has none. */
export function leadingWholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return parseInt(value, 10);
  return NaN;
}

/** A number, or a text that reads as one ("90", " 90 ", "1.5"); anything else gives NaN. */
export function numberValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * The one rule for a value that holds nothing: absent, null, or a text of only white space. Zero
 * is a value (a break of no minutes); for a date, "0000-00-00" also means none (`hasDate`).
 */
export function isEmptyValue(value: unknown): boolean {
  return (
    value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
  );
}

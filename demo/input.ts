// Reading what the app sends. A request that breaks the contract ends in a `Failure`, which the
// server answers as `{ "message": ... }` with its status before anything is written.

export type Json = Record<string, unknown>;

export class Failure extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The nested record `field` of a body, e.g. `employee` or `hours`. */
export function recordField(body: unknown, field: string): Json {
  const value = isObject(body) ? body[field] : undefined;
  if (!isObject(value)) throw new Failure(400, `Het veld "${field}" ontbreekt of is geen object`);
  return value;
}

/** A text member; absent or null gives `fallback` when one is given, else a 400. */
export function textField(record: Json, field: string, fallback?: string): string {
  const value = record[field];
  if (typeof value === 'string') return value;
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  throw new Failure(400, `Het veld "${field}" ontbreekt of is geen tekst`);
}

/** A text member that must hold something besides blanks. */
export function filledText(record: Json, field: string): string {
  const value = textField(record, field, '').trim();
  if (value === '') throw new Failure(400, `Het veld "${field}" is leeg`);
  return value;
}

/** A whole number sent as a JSON number or as a digit text ("57" and 57 are the same id). */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

export function idField(record: Json, field: string): number {
  const id = wholeNumber(record[field]);
  if (id === null) throw new Failure(400, `Het veld "${field}" is geen geldig nummer`);
  return id;
}

/** A path parameter that must be a whole number; anything else names nothing that exists. */
export function idParam(params: unknown, name: string): number {
  const id = wholeNumber(isObject(params) ? params[name] : undefined);
  if (id === null) throw new Failure(404, `Onbekend nummer: ${String((params as Json)[name])}`);
  return id;
}

/** Flag as the profile screens send it: a boolean, or a number or text read by its leading number. */
export function flagField(record: Json, field: string, current: string): string {
  const value = record[field];
  if (value === undefined || value === null) return current;
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'number' || typeof value === 'string') {
    const leading = /^\s*[+-]?(\d+)/.exec(String(value));
    return leading && Number(leading[1]) !== 0 ? '1' : '0';
  }
  throw new Failure(400, `Het veld "${field}" is geen ja/nee-waarde`);
}

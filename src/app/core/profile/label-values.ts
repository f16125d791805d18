import { settingsFlagOn, type FlagValue } from './employee';

export type LabelValues = Record<string, FlagValue>;

function mapValues<T>(labels: unknown, convert: (value: unknown) => T): Record<string, T> {
  const converted: Record<string, T> = {};
  if (typeof labels !== 'object' || labels === null) return converted;
  for (const [id, value] of Object.entries(labels)) converted[id] = convert(value);
  return converted;
}

/**
 * A record's labels as the labels screen holds them: "true" when the value read as a leading whole
 * number is non-zero, else "false".
 */
export function labelsAsTexts(labels: unknown): Record<string, 'true' | 'false'> {
  return mapValues(labels, (value) => (settingsFlagOn(value) ? 'true' : 'false'));
}

/** The labels as they are posted: 1 for a value that counts as true and is not the text "false", else 0. */
export function labelsAsNumbers(labels: unknown): Record<string, 0 | 1> {
  return mapValues(labels, (value) => (value && value !== 'false' ? 1 : 0));
}

import { isRecord } from '../api/is-record';
import type { FlagValue } from './employee';

export interface Label {
  id: number | string;
  name: string;
  [member: string]: unknown;
}

export interface LabelCategory {
  labelcategory_name: string;
  labels: Record<string, Label> | Label[];
  [member: string]: unknown;
}

/** The label catalogue as the server sends it, keyed by category id; an empty list before the first read. */
export type LabelCatalogue = Record<string, LabelCategory> | LabelCategory[];

/** One category as the labels screen draws it. */
export interface CategoryRow {
  key: string;
  name: string;
  editable: boolean;
  labels: Label[];
}

/** The workers may tick the labels of these categories themselves; the others are the office's. */
const EDITABLE_CATEGORIES = [9, 13, 15];

const WHOLE_NUMBER_KEY = /^(0|[1-9]\d*)$/;

/** The keys of a keyed collection: whole numbers first, ascending, then the others as received. */
export function orderedKeys(collection: object): string[] {
  const keys = Object.keys(collection);
  const numbers = keys.filter((key) => WHOLE_NUMBER_KEY.test(key));
  const others = keys.filter((key) => !WHOLE_NUMBER_KEY.test(key));
  return [...numbers.sort((a, b) => Number(a) - Number(b)), ...others];
}

/** Whether the worker may change the labels of the category with this key, given as number or text. */
export function isEditableCategory(key: unknown): boolean {
  return EDITABLE_CATEGORIES.some((id) => key === id || key === String(id));
}

const isLabel = (label: unknown) =>
  isRecord(label) &&
  (typeof label['id'] === 'number' || typeof label['id'] === 'string') &&
  typeof label['name'] === 'string';

const isCategory = (category: unknown) =>
  isRecord(category) &&
  typeof category['labelcategory_name'] === 'string' &&
  (isRecord(category['labels']) || Array.isArray(category['labels'])) &&
  Object.values(category['labels'] as object).every(isLabel);

/**
 * The answer as a label catalogue, or null when it is not one: every category a record with its
 * name as text and a collection of labels, each with an id and a name. The catalogue replaces the
 * one held for the whole run, so an answer of another shape must not. An empty list is the
 * catalogue of a server without categories.
 */
export function labelCatalogueOf(answer: unknown): LabelCatalogue | null {
  if (Array.isArray(answer)) return answer.length === 0 ? [] : null;
  if (!isRecord(answer) || !Object.values(answer).every(isCategory)) return null;
  return answer as LabelCatalogue;
}

/** The catalogue's categories with their labels, both in key order. */
export function categoryRows(catalogue: unknown): CategoryRow[] {
  if (typeof catalogue !== 'object' || catalogue === null) return [];
  const categories = catalogue as Record<string, LabelCategory>;
  return orderedKeys(categories).map((key) => {
    const category = categories[key];
    const labels = (category?.labels ?? {}) as Record<string, Label>;
    return {
      key,
      name: category?.labelcategory_name ?? '',
      editable: isEditableCategory(key),
      labels: orderedKeys(labels).map((labelKey) => labels[labelKey]),
    };
  });
}

/** Whether a label shows ticked: true or "true" as held on screen, or a non-zero number after a failed save. */
export function labelTicked(value: FlagValue | unknown): boolean {
  return value === true || value === 'true' || (typeof value === 'number' && value !== 0);
}

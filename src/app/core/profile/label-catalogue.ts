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

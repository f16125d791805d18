import { FunctionStatus } from './project-assignment';
import { statusCode } from './function-status';

/**
 * The numbers on the status tabs, keyed by status code ("1" to "7"). A code that is missing has
 * no number and shows as an empty badge.
 */
export type ProjectCounts = Partial<Record<string, number>>;

/** Zero for every code from `first` to `last`, the counts a list shows before its first answer. */
export function zeroCounts(first = 1, last = 7): ProjectCounts {
  const counts: ProjectCounts = {};
  for (let code = first; code <= last; code++) counts[String(code)] = 0;
  return counts;
}

/**
 * The server's `count` as whole numbers: every value read by its leading whole number ("12" is
 * 12, "3 " is 3). A value without one, or one that is neither text nor number, is left out, so its
 * badge stays empty rather than show NaN.
 */
export function readCounts(
  count: Readonly<Record<string, string | number>> | null | undefined,
): ProjectCounts {
  const counts: ProjectCounts = {};
  for (const [code, value] of Object.entries(count ?? {})) {
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    const number = parseInt(String(value), 10);
    if (!Number.isNaN(number)) counts[code] = number;
  }
  return counts;
}

/** The count of a status given as the number 2 or the text "2" alike. */
export function countOf(counts: ProjectCounts, status: unknown): number | undefined {
  const code = statusCode(status);
  return code === null ? undefined : counts[String(code)];
}

/**
 * The counts right after the worker answered an offer on the list of `ownCode`: one less there and
 * one more at the record's new status. A new status the server had not counted yet starts at 1.
 */
export function countsAfterAnswer(
  counts: ProjectCounts,
  ownCode: FunctionStatus,
  newStatus: unknown,
): ProjectCounts {
  const next = { ...counts };
  const own = String(ownCode);
  if (next[own] !== undefined) next[own] = (next[own] as number) - 1;
  const code = statusCode(newStatus);
  if (code !== null) next[String(code)] = (next[String(code)] ?? 0) + 1;
  return next;
}

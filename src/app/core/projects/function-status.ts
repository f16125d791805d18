import { FunctionStatus } from './project-assignment';

/** The list words of the five status lists. */
export type ListStatusWord = 'open' | 'pending' | 'rejected' | 'accepted' | 'reserved';

/** What a status code stands for on the worker's side: its list, its badge counter, its tab. */
export interface StatusEntry {
  code: FunctionStatus;
  /** Last path part of the list request. */
  word: ListStatusWord;
  /** Key of the counter under `badges.Projecten`. */
  badgeKey: ListStatusWord;
  tabLabel: string;
  title: string;
}

export const STATUS_ENTRIES: Readonly<Record<FunctionStatus, StatusEntry>> = {
  [FunctionStatus.Open]: {
    code: FunctionStatus.Open,
    word: 'open',
    badgeKey: 'open',
    tabLabel: 'New',
    title: 'Nieuwe projecten',
  },
  [FunctionStatus.Pending]: {
    code: FunctionStatus.Pending,
    word: 'pending',
    badgeKey: 'pending',
    tabLabel: 'Open',
    title: 'Open projectaanvragen',
  },
  [FunctionStatus.Rejected]: {
    code: FunctionStatus.Rejected,
    word: 'rejected',
    badgeKey: 'rejected',
    tabLabel: 'No',
    title: 'Afgewezen projecten',
  },
  [FunctionStatus.Accepted]: {
    code: FunctionStatus.Accepted,
    word: 'accepted',
    badgeKey: 'accepted',
    tabLabel: 'Go',
    title: 'Geboekte projecten',
  },
  [FunctionStatus.Reserved]: {
    code: FunctionStatus.Reserved,
    word: 'reserved',
    badgeKey: 'reserved',
    tabLabel: 'Maybe',
    title: 'Reservelijst projecten',
  },
};

/** The status tabs at the foot of every list, left to right. */
export const STATUS_TAB_ORDER: readonly FunctionStatus[] = [
  FunctionStatus.Open,
  FunctionStatus.Pending,
  FunctionStatus.Accepted,
  FunctionStatus.Rejected,
  FunctionStatus.Reserved,
];

/**
 * A status code as a number, whether the server sent it as a number (2) or as text ("2");
 * null for anything that is not a whole number.
 */
export function statusCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

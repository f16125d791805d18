// A database node over plain data, ordered the way the realtime database orders it. The fake
// database delivers these, and rules that read nodes are tested with them.
import type { DatabaseNode } from './realtime-database';

const MIN_INT32 = -2147483648;
const MAX_INT32 = 2147483647;

/** A key that the database reads as a 32-bit whole number, or null. */
function keyAsInteger(key: string): number | null {
  if (!/^-?0*\d{1,10}$/.test(key)) return null;
  const value = Number(key);
  return value >= MIN_INT32 && value <= MAX_INT32 ? value : null;
}

/**
 * The database's key order: keys that are 32-bit whole numbers first, ascending by value (a tie
 * such as "7" and "007" by length), then all other keys by their text.
 */
export function compareDatabaseKeys(a: string, b: string): number {
  if (a === b) return 0;
  const x = keyAsInteger(a);
  const y = keyAsInteger(b);
  if (x !== null && y !== null) return x === y ? a.length - b.length : x - y;
  if (x !== null) return -1;
  if (y !== null) return 1;
  return a < b ? -1 : 1;
}

/** Rank of a value when children are ordered by one of their members: null, false, true, numbers, texts, objects. */
function valueRank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

function compareByMember(member: string) {
  return ([aKey, a]: [string, unknown], [bKey, b]: [string, unknown]): number => {
    const x = memberOf(a, member);
    const y = memberOf(b, member);
    const rank = valueRank(x) - valueRank(y);
    if (rank !== 0) return rank;
    if (typeof x === 'number' && typeof y === 'number' && x !== y) return x - y;
    if (typeof x === 'string' && typeof y === 'string' && x !== y) return x < y ? -1 : 1;
    return compareDatabaseKeys(aKey, bKey);
  };
}

function memberOf(value: unknown, member: string): unknown {
  return isObject(value) ? value[member] : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A node holding `value` (plain JSON data); `orderBy` orders its children by that member. */
export function plainDatabaseNode(value: unknown, key = '', orderBy?: string): DatabaseNode {
  const present = value !== undefined && value !== null;
  return {
    key,
    exists: () => present,
    value: () => (present ? value : null),
    child: (path) =>
      plainDatabaseNode(
        path
          .split('/')
          .filter((part) => part !== '')
          .reduce<unknown>((node, part) => memberOf(node, part), value),
        path
          .split('/')
          .filter((part) => part !== '')
          .pop() ?? key,
      ),
    forEach: (visit) => {
      if (!isObject(value)) return;
      const children = Object.entries(value).filter(([, child]) => child !== null);
      children.sort(orderBy ? compareByMember(orderBy) : ([a], [b]) => compareDatabaseKeys(a, b));
      for (const [childKey, child] of children) {
        if (visit(plainDatabaseNode(child, childKey)) === true) return;
      }
    },
  };
}

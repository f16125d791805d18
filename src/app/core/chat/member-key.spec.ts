/*
 * Checks which member keys count as the worker's and which entry is picked when a room holds
 * several. The key rule is tested on its own first, then through the list check and the lookup
 * that build on it. The last test wraps a plain node to record which values are read.
 */
import { plainDatabaseNode } from '../platform/plain-database-node';
import type { DatabaseNode } from '../platform/realtime-database';
import { belongsToWorker, isMember, workerMember } from './member-key';

describe('member keys', () => {
  // The character right after the id decides: "570" and "57Anna" fail for 57 because no blank
  // follows. The last row holds since an empty id is turned away before the comparison, where two
  // empty texts would be equal.
  it.each([
    ['57', 57, true],
    ['57', '57', true],
    ['57 Anna Bakker', 57, true],
    ['57  Anna Bakker', 57, true],
    ['57 ', 57, true],
    ['570', 57, false],
    ['570 Lotte Bakker', 57, false],
    ['5', 57, false],
    ['157 Anna', 57, false],
    ['57\tAnna', 57, false],
    ['57Anna', 57, false],
    [' 57', 57, false],
    ['0', 0, true],
    ['57', null, false],
    ['', '', false],
  ])('%j belongs to worker %j: %s', (key, id, expected) => {
    expect(belongsToWorker(key, id)).toBe(expected);
  });

  it.each([
    [['570', '61 Daan Visser'], false],
    [['570', '57 Sanne de Vries'], true],
    [[], false],
  ])('members %j include worker 57: %s', (keys, expected) => {
    expect(isMember(keys, 57)).toBe(expected);
  });

  // Unread values come out as numbers: true and false both give 0, while 3 stays 3.
  it.each([
    ['a bare key with true', { '57': true, '61 Daan Visser': 2 }, { key: '57', unread: 0 }],
    ['a bare key with false', { '57': false }, { key: '57', unread: 0 }],
    [
      'the nickname form',
      { '570': 1, '57 Sanne de Vries': 3 },
      { key: '57 Sanne de Vries', unread: 3 },
    ],
    [
      'the bare key before the nickname',
      { '57 Sanne de Vries': 2, '57': 0 },
      { key: '57', unread: 0 },
    ],
    ['only 570', { '570': 4, '570 Lotte Bakker': 1 }, null],
    ['no members', {}, null],
  ])('finds the worker in %s', (_case, members, expected) => {
    expect(workerMember(plainDatabaseNode(members, 'members'), 57)).toEqual(expected);
  });

  it('reads member values only up to the worker', () => {
    const read: string[] = [];
    const counting = (node: DatabaseNode): DatabaseNode => ({
      ...node,
      // The comma expression notes the key, then returns the real value.
      value: () => (read.push(node.key), node.value()),
      // Children are wrapped as well, otherwise reads on the members would go unrecorded.
      forEach: (visit) => node.forEach((child) => visit(counting(child))),
    });
    const members = plainDatabaseNode({ '12': 0, '57': 5, '61': 1, '62': 0 }, 'members');
    expect(workerMember(counting(members), 57)).toEqual({ key: '57', unread: 5 });
    // "12" is passed over by its key alone, and the visit stops at "57", so "61" and "62" are not
    // read.
    expect(read).toEqual(['57']);
  });
});

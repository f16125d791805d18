/*
 * Pins down the order and the reading rules of database nodes built over plain data. Key order is
 * checked both on the comparator and through a node's forEach, since the node sorts its children
 * itself. Further cases cover ordering by a member, reading by path and ending a visit early.
 */
import { compareDatabaseKeys, plainDatabaseNode } from './plain-database-node';

const keysOf = (value: unknown, orderBy?: string) => {
  const keys: string[] = [];
  plainDatabaseNode(value, '', orderBy).forEach((child) => {
    keys.push(child.key);
  });
  return keys;
};

describe('plain database nodes', () => {
  it.each([
    [
      ['57 Sanne de Vries', '570', '57', '61 Daan Visser', '9'],
      ['9', '57', '570', '57 Sanne de Vries', '61 Daan Visser'],
    ],
    [
      ['306 VIP', '316', '306', '-2', '2147483648', 'abc', 'Abc'],
      ['-2', '306', '316', '2147483648', '306 VIP', 'Abc', 'abc'],
    ],
    [
      ['007', '7', '6'],
      ['6', '7', '007'],
    ],
  ])('order the keys %j as %j: 32-bit whole numbers first, by value', (keys, ordered) => {
    // In the second row 2147483648 is one above the 32-bit maximum, so it sorts as text and lands
    // before "306 VIP" because "2" precedes "3". In the third, "7" and "007" are equal in value
    // and the shorter goes first.
    expect([...keys].sort(compareDatabaseKeys)).toEqual(ordered);
    expect(keysOf(Object.fromEntries(keys.map((key) => [key, 1])))).toEqual(ordered);
  });

  it('orders children by a member as the database does: missing, booleans, numbers, texts, objects', () => {
    const rooms = {
      b: { members: { '1': 0 } },
      a: { members: { '1': 0 } },
      c: {},
      d: { members: 'x' },
      e: { members: 3 },
      f: { members: true },
    };
    // Rooms a and b both hold an object there, which ranks equal, so their own keys decide; b is
    // declared first to show that insertion order does not count.
    expect(keysOf(rooms, 'members')).toEqual(['c', 'f', 'e', 'd', 'a', 'b']);
  });

  it('reads children by path and stops visiting when told', () => {
    const node = plainDatabaseNode({ room: { members: { '57': true, '61': 2 } } }, 'chatrooms');
    expect(node.child('room/members/61').value()).toBe(2);
    expect(node.child('room/members/61').key).toBe('61');
    expect(node.child('room/title').exists()).toBe(false);
    expect(node.child('room/title').value()).toBeNull();
    const seen: string[] = [];
    node.child('room/members').forEach((member) => {
      seen.push(member.key);
      // Only a returned true ends the visit, so "61" is never reached.
      return true;
    });
    expect(seen).toEqual(['57']);
  });
});

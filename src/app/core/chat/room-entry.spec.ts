/*
 * Checks how the room tree becomes the worker's list, and the title shown for an entry. One shared
 * set of rooms covers both member key forms, near misses such as "570", and absent titles or
 * members. A guarding wrapper around the same tree then proves that the list is built without
 * copying a room or touching its messages.
 */
import { plainDatabaseNode } from '../platform/plain-database-node';
import type { DatabaseNode } from '../platform/realtime-database';
import { listedTitle, roomEntries } from './room-entry';

const chats = { '-N1': { type: 'message', user: '61 Daan Visser', message: 'Hoi' } };

/**
 * For worker 57, room 316 drops out because it only has "570", and room 321 because it has no
 * members. Room 309 holds two keys of the worker with different counts, so the result shows which
 * one was used.
 */
const rooms = {
  '308': { title: '2445 Fietsbeurs Utrecht', members: { '57 Sanne de Vries': 3, '62': 0 }, chats },
  '306 VIP': { title: '2412 Horecava RAI - VIP-lounge', members: { '570': 2, '57': 0 }, chats },
  '306': { title: '2412 Horecava RAI', members: { '57': true, '61 Daan Visser': 2 }, chats },
  '316': { title: '2450 Nieuwjaarsreceptie', members: { '570': 1 }, chats },
  '309': { title: '2398 Kerstmarkt Dam', members: { '57 Sanne de Vries': 2, '57': 4 } },
  '312': { members: { '57': 0 }, chats },
  '320': { title: '', members: { '57 Sanne de Vries': 1 } },
  '321': { title: 'Geen leden' },
};

describe('the room list', () => {
  it("keeps the worker's rooms in delivery order with the unread count and member key", () => {
    expect(roomEntries(plainDatabaseNode(rooms, 'chatrooms', 'members'), 57)).toEqual([
      { key: '306', title: '2412 Horecava RAI', badgeCount: 0, usersKey: '57' },
      {
        key: '308',
        title: '2445 Fietsbeurs Utrecht',
        badgeCount: 3,
        usersKey: '57 Sanne de Vries',
      },
      { key: '309', title: '2398 Kerstmarkt Dam', badgeCount: 4, usersKey: '57' },
      { key: '312', title: undefined, badgeCount: 0, usersKey: '57' },
      { key: '320', title: '', badgeCount: 1, usersKey: '57 Sanne de Vries' },
      { key: '306 VIP', title: '2412 Horecava RAI - VIP-lounge', badgeCount: 0, usersKey: '57' },
    ]);
  });

  it('lists nothing for a worker who is in no room, or when there are no rooms', () => {
    expect(roomEntries(plainDatabaseNode(rooms, 'chatrooms', 'members'), 63)).toEqual([]);
    expect(roomEntries(plainDatabaseNode(null, 'chatrooms', 'members'), 57)).toEqual([]);
  });

  it('never copies a room or opens its messages', () => {
    // Depth 0 is the whole tree, depth 1 a room: copying either would copy every message.
    const guarded = (node: DatabaseNode, depth: number): DatabaseNode => ({
      ...node,
      // A title read from a room is at depth 2 and a member's value at depth 3, so both are
      // allowed.
      value: () => {
        if (depth <= 1) throw new Error(`copied ${node.key || 'the tree'}`);
        return node.value();
      },
      child: (path) => {
        if (path.split('/')[0] === 'chats') throw new Error(`opened the messages of ${node.key}`);
        // A path may span several levels, so the depth grows by its number of segments.
        return guarded(node.child(path), depth + path.split('/').length);
      },
      forEach: (visit) => node.forEach((child) => visit(guarded(child, depth + 1))),
    });
    const tree = guarded(plainDatabaseNode(rooms, 'chatrooms', 'members'), 0);
    expect(roomEntries(tree, 57).map((room) => room.key)).toEqual([
      '306',
      '308',
      '309',
      '312',
      '320',
      '306 VIP',
    ]);
  });

  // Undefined and empty titles give the same text, and a title of digits alone is kept whole here.
  it.each([
    ['2412 Horecava RAI', '2412 Horecava RAI'],
    ['', 'unkown'],
    [undefined, 'unkown'],
    ['2412', '2412'],
  ])('shows the title %j as %j before the leading digits go', (title, shown) => {
    expect(listedTitle(title)).toBe(shown);
  });
});

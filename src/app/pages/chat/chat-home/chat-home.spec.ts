import { verifyRequests } from '../../../../testing/page-test-bed';
import { ChatScreenOptions, openChatScreen } from '../../../../testing/chat-screen-test-bed';
import { ChatHomePage } from './chat-home';

/**
 * The worker has id 57, either bare or followed by a name in the member key. Room 316 has only
 * member 570, so it must not be listed: an id that merely starts with 57 is no match. These six
 * rooms therefore give five rows.
 */
const rooms = {
  '306': { title: '2412 Horecava RAI', members: { '57': true, '61 Daan Visser': 2 }, chats: {} },
  '308': { title: '2445 Fietsbeurs', members: { '57 Sanne de Vries': 3 }, chats: {} },
  '312': { members: { '57': 0 } },
  '313': { title: '2420 ', members: { '57': 1 } },
  '316': { title: '2450 Receptie', members: { '570': 1 } },
  '320': { title: '<b>Vet</b>', members: { '57 Sanne de Vries': 0 } },
};

function openList(options: ChatScreenOptions = {}) {
  const screen = openChatScreen(ChatHomePage, options);
  // Reads the DOM anew on every call, so it shows the state after the latest delivery. A badge of
  // undefined means that the row has no badge element at all.
  const items = () =>
    screen.query('.room').map((item) => ({
      title: item.querySelector('.room-title')?.textContent,
      badge: item.querySelector('.unread')?.textContent?.trim(),
    }));
  return { ...screen, items };
}

describe('ChatHomePage', () => {
  afterEach(() => verifyRequests());

  it("lists the worker's rooms with titles without leading numbers and red badges above 0", () => {
    const screen = openList();
    expect([...screen.database.watchers.keys()]).toEqual(['chatrooms']);
    screen.deliver('chatrooms', rooms);
    // 306 has true as its count and 320 has 0, so neither gets a badge. 312 has no title and shows
    // the fallback word, while '2420 ' is a title that is empty once its leading number is cut.
    expect(screen.items()).toEqual([
      { title: 'Horecava RAI', badge: undefined },
      { title: 'Fietsbeurs', badge: '3' },
      { title: 'unkown', badge: undefined },
      { title: '', badge: '1' },
      { title: '<b>Vet</b>', badge: undefined },
    ]);
    // No b element may arise from the title of room 320: its markup has to appear as plain
    // characters.
    expect(screen.element.querySelector('.rooms b')).toBeNull();
    expect(screen.element.querySelector('ion-title')?.textContent).toBe('Chats');
  });

  it('replaces the list on every delivery', () => {
    const screen = openList();
    screen.deliver('chatrooms', rooms);
    screen.deliver('chatrooms', { '308': { title: '2445 Fietsbeurs', members: { '57': 5 } } });
    expect(screen.items()).toEqual([{ title: 'Fietsbeurs', badge: '5' }]);
    // A null delivery stands for no rooms and must empty the list, not leave the old rows
    // standing.
    screen.deliver('chatrooms', null);
    expect(screen.items()).toEqual([]);
  });

  it('redraws every delivery by itself, with no refresh of the screens asked for', async () => {
    const screen = openList();
    await screen.arrive('chatrooms', rooms);
    expect(screen.items()).toHaveLength(5);
    await screen.arrive('chatrooms', { '308': { title: '2445 Fietsbeurs', members: { '57': 5 } } });
    expect(screen.items()).toEqual([{ title: 'Fietsbeurs', badge: '5' }]);
  });

  // Rows are counted as listed: index 1 is room 308 and index 2 is room 312. The list shows
  // 'Fietsbeurs' and 'unkown', but the room receives the stored title, with its number or as
  // undefined. usersKey is the whole member key as stored, and userID is the numeric id from the
  // employee record.
  it('opens a room with its stored title and the member key found for the worker', () => {
    const screen = openList();
    screen.deliver('chatrooms', rooms);
    screen.query('.room')[1].click();
    screen.query('.room')[2].click();
    expect(screen.navigation.calls).toEqual([
      [
        'push',
        'ChatRoomPage',
        { key: '308', title: '2445 Fietsbeurs', userID: 57, usersKey: '57 Sanne de Vries' },
      ],
      ['push', 'ChatRoomPage', { key: '312', title: undefined, userID: 57, usersKey: '57' }],
    ]);
  });

  it('says what comes there when the worker is in no room', () => {
    const screen = openList();
    const empty = () => screen.element.querySelector('.empty-card')?.textContent?.trim();
    // Before the first delivery the list is empty too, but the card must stay away, since nothing
    // is known yet.
    screen.fixture.detectChanges();
    expect(empty()).toBeUndefined();
    // A room is delivered, but only 570 is a member, so the worker's own list is empty and the
    // card appears.
    screen.deliver('chatrooms', { '316': { title: '2450 Receptie', members: { '570': 1 } } });
    expect(empty()).toBe(
      'Nog geen chats. Zodra je voor een project geboekt bent, staat de groepschat hier.',
    );
    screen.deliver('chatrooms', rooms);
    expect(empty()).toBeUndefined();
  });

  it('on a pull subscribes anew, once, and lists what the new subscription delivers', () => {
    const screen = openList();
    screen.deliver('chatrooms', rooms);

    screen.page.reconnect();
    // A size of 2 would mean that reconnect had left the old subscription running beside the new
    // one.
    expect(screen.database.watchers.get('chatrooms')?.size).toBe(1);
    screen.deliver('chatrooms', { '308': { title: '2445 Fietsbeurs', members: { '57': 5 } } });
    expect(screen.items()).toEqual([{ title: 'Fietsbeurs', badge: '5' }]);
  });

  it('ends its subscription when it closes', () => {
    const screen = openList();
    screen.fixture.destroy();
    expect(screen.database.isWatched('chatrooms')).toBe(false);
  });

  it('without a held employee record, subscribes to nothing', () => {
    // open() returns before watchRooms when no employee record is held.
    const screen = openChatScreen(ChatHomePage, { employee: null });
    expect(screen.database.watchers.size).toBe(0);
  });

  // Converting the title of 301 to a string would throw, because its toString is not a function;
  // it and the array of 302 get the fallback word. The number 2026 is taken as text and is then
  // cut away as a leading number, leaving ''. 304 and 305 have no readable members and are
  // skipped, and 306 proves that the rooms after them still arrive.
  it('lists a room whose title is not text as untitled, and the rooms after it', () => {
    const screen = openList();
    screen.deliver('chatrooms', {
      '301': { title: { toString: 0 }, members: { '57': 1 } },
      '302': { title: ['x'], members: { '57': 0 } },
      '303': { title: 2026, members: { '57': 0 } },
      '304': 'kapot',
      '305': { title: '2445 Fietsbeurs', members: 'kapot' },
      '306': { title: '2412 Horecava RAI', members: { '57 Sanne de Vries': 2 } },
    });
    expect(screen.items()).toEqual([
      { title: 'unkown', badge: '1' },
      { title: 'unkown', badge: undefined },
      { title: '', badge: undefined },
      { title: 'Horecava RAI', badge: '2' },
    ]);
  });

  // The text '4' gets no badge either: a count must be a whole number by type, not just look like
  // one.
  it('shows no badge for unread counts that are not whole numbers', () => {
    const screen = openList();
    screen.deliver('chatrooms', {
      '301': { title: 'Een', members: { '57': 2.5 } },
      '302': { title: 'Twee', members: { '57': '4' } },
      '303': { title: 'Drie', members: { '57': { n: 1 } } },
      '304': { title: 'Vier', members: { '57': 3 } },
    });
    expect(screen.items().map((item) => item.badge)).toEqual([
      undefined,
      undefined,
      undefined,
      '3',
    ]);
  });

  it('cuts a title of one unbroken megabyte for display', () => {
    const screen = openList();
    screen.deliver('chatrooms', { '301': { title: 'x'.repeat(1_000_000), members: { '57': 0 } } });
    const [item] = screen.items();
    // The bound is loose on purpose of the check: it asks for a short text ending in an ellipsis,
    // not for an exact length.
    expect(item.title?.length).toBeLessThan(1000);
    expect(item.title?.endsWith('…')).toBe(true);
  });
});

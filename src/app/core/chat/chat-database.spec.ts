/*
 * Runs ChatDatabase against a fake realtime database, with both handed to the test by one set-up
 * function. For reading, a test delivers a node at a path and compares what the listener got. For
 * sending, it holds, acknowledges or refuses the write and follows the message from its local key
 * to stored or failed. Much of this passes through promises, so the tests let those run before
 * they look at the result.
 */
import { TestBed } from '@angular/core/testing';
import { FakeRealtimeDatabase } from '../../../testing/fakes';
import { RealtimeDatabase } from '../platform/realtime-database';
import { ChatDatabase, officeConversation, roomConversation } from './chat-database';
import { RoomEntry } from './room-entry';

/**
 * A timer fires after the promise callbacks already waiting, so the `then` steps inside `send`
 * have run once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

function setUp() {
  const database = new FakeRealtimeDatabase();
  TestBed.configureTestingModule({
    providers: [{ provide: RealtimeDatabase, useValue: database }],
  });
  return { database, chat: TestBed.inject(ChatDatabase) };
}

describe('ChatDatabase', () => {
  it("lists the worker's rooms from the rooms ordered by their members, until it is stopped", () => {
    const { database, chat } = setUp();
    const lists: RoomEntry[][] = [];
    const stop = chat.watchRooms(57, (rooms) => lists.push(rooms));
    // Room 316 has member 570, which must not match worker 57 although it starts with the same
    // digits. In room 306 the key carries a name after the number and still matches; its value 2
    // becomes the badge count.
    database.deliver('chatrooms', {
      '316': { title: 'Receptie', members: { '570': 1 } },
      '306': { title: '2412 Horecava RAI', members: { '57 Sanne de Vries': 2 } },
    });
    expect(lists).toEqual([
      [{ key: '306', title: '2412 Horecava RAI', badgeCount: 2, usersKey: '57 Sanne de Vries' }],
    ]);
    stop();
    expect(database.isWatched('chatrooms')).toBe(false);
  });

  it('delivers the messages of a room and of the office chat with their keys', () => {
    const { database, chat } = setUp();
    const room: unknown[] = [];
    const office: unknown[] = [];
    chat.watchMessages(roomConversation('306 VIP'), (messages) => room.push(messages));
    chat.watchMessages(officeConversation(57), (messages) => office.push(messages));
    // Given in the order -N2, -N1 but expected in key order, so the list does not depend on how
    // the node was written.
    database.deliver('chatrooms/306 VIP/chats', {
      '-N2': { message: 'b' },
      '-N1': { message: 'a' },
    });
    // An absent node still causes one delivery, of an empty list, so a screen can tell an empty
    // chat from one not yet loaded.
    database.deliver('chatrooms_individual/57/chats', null);
    expect(room).toEqual([
      [
        { message: 'a', key: '-N1' },
        { message: 'b', key: '-N2' },
      ],
    ]);
    expect(office).toEqual([[]]);
  });

  it('delivers the member keys of a room, none for a missing node', () => {
    const { database, chat } = setUp();
    const keys: string[][] = [];
    chat.watchMembers('306', (memberKeys) => keys.push(memberKeys));
    // The values 2 and true play no part here; watchMembers collects the keys alone.
    database.deliver('chatrooms/306/members', { '61 Daan Visser': 2, '57': true });
    database.deliver('chatrooms/306/members', null);
    expect(keys).toEqual([['57', '61 Daan Visser'], []]);
  });

  it('shows a message at once, under a local key, and follows it until the database stores it', async () => {
    const { database, chat } = setUp();
    const conversation = roomConversation('306');
    const message = { type: 'message', user: '57 Sanne de Vries', userID: 57, message: 'Hoi' };
    // Holding the add back keeps the message under its local key, the stage before `track`
    // replaces that key with the client's.
    const release = database.holdAdds();
    const sent = chat.send(conversation, message);
    expect(chat.shownMessages(conversation, [])).toEqual([{ ...message, key: sent.key }]);
    expect(chat.sendStateOf({ key: sent.key })).toBe('sending');
    release();
    await settle();
    const [write] = database.added;
    expect(write).toMatchObject({ path: 'chatrooms/306/chats', value: message });
    // The state is now found under the client's key, and stays 'sending' because the database has
    // not acknowledged the write.
    expect(chat.sendStateOf({ key: write.key })).toBe('sending');
    // `send` began following the connection, so going offline turns the unacknowledged message
    // from 'sending' into 'waiting'.
    database.setConnected(false);
    expect(chat.sendStateOf({ key: write.key })).toBe('waiting');
    database.setConnected(true);
    write.acknowledge();
    await expect(sent.stored).resolves.toBe(write.key);
    expect(chat.sendStateOf({ key: write.key })).toBe('sent');
    // Once stored, the message is no longer added to the delivered list, which is empty here;
    // adding it still would show it twice when the database delivers it.
    expect(chat.shownMessages(conversation, [])).toEqual([]);
  });

  it.each([
    {
      failure: 'the client cannot take it',
      fail: (database: FakeRealtimeDatabase) =>
        (database.refuseAdds = new Error('the chat database is not initialised')),
      reason: 'Niet verstuurd: de chat kon het bericht niet aannemen.',
    },
    {
      failure: 'the database refuses it',
      // Delayed by a timer because `fail` runs before `send`, when `added[0]` does not exist yet.
      fail: (database: FakeRealtimeDatabase) => setTimeout(() => database.added[0].refuse(), 0),
      reason: 'Niet verstuurd: de chat heeft het bericht geweigerd.',
    },
  ])('keeps a message as not sent when $failure, until it is taken back', async (example) => {
    const { database, chat } = setUp();
    const changes = vi.fn();
    chat.onSendStateChange(changes);
    const conversation = officeConversation(57);
    example.fail(database);
    const sent = chat.send(conversation, { message: 'Ben ziek' });
    await expect(sent.stored).rejects.toThrow();
    await settle();
    // The key is taken from the shown message, since a write that was queued before its refusal no
    // longer goes by the local key in `sent.key`.
    const [shown] = chat.shownMessages(conversation, []);
    expect(shown.message).toBe('Ben ziek');
    expect(chat.sendStateOf(shown)).toBe('failed');
    expect(chat.notSentReasonOf(shown)).toBe(example.reason);
    expect(changes).toHaveBeenCalled();

    expect(chat.takeBack(conversation, shown.key ?? '')).toMatchObject({ message: 'Ben ziek' });
    expect(chat.shownMessages(conversation, [])).toEqual([]);
    // Taking back removes the message, so a second attempt finds no failed one and gives null; the
    // same text cannot be resent twice this way.
    expect(chat.takeBack(conversation, shown.key ?? '')).toBeNull();
  });

  it("writes 0 into the worker's counter and lets a failed write pass", async () => {
    const { database, chat } = setUp();
    const failing = vi.spyOn(database, 'set').mockRejectedValueOnce(new Error('offline'));
    chat.resetUnread('306 VIP', '57 Sanne de Vries');
    // Gives the rejected write time to surface: without the catch in resetUnread it would become
    // an unhandled rejection here.
    await settle();
    expect(failing).toHaveBeenCalledWith('chatrooms/306 VIP/members/57 Sanne de Vries', 0);
  });
});

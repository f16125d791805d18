import { TestBed } from '@angular/core/testing';
import { FakeRealtimeDatabase } from '../platform/fakes';
import { RealtimeDatabase } from '../platform/realtime-database';
import { ChatDatabase, officeConversation, roomConversation } from './chat-database';
import { RoomEntry } from './room-entry';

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
    database.deliver('chatrooms/306 VIP/chats', {
      '-N2': { message: 'b' },
      '-N1': { message: 'a' },
    });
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
    database.deliver('chatrooms/306/members', { '61 Daan Visser': 2, '57': true });
    database.deliver('chatrooms/306/members', null);
    expect(keys).toEqual([['57', '61 Daan Visser'], []]);
  });

  it('adds a message with a generated key and follows its state until the database stores it', async () => {
    const { database, chat } = setUp();
    const message = { type: 'message', user: '57 Sanne de Vries', userID: 57, message: 'Hoi' };
    const key = await chat.send(roomConversation('306'), message);
    expect(database.added.map(({ path, value }) => ({ path, value }))).toEqual([
      { path: 'chatrooms/306/chats', value: message },
    ]);
    expect(key).toBe(database.added[0].key);
    expect(chat.sendStateOf({ key })).toBe('sending');
    database.setConnected(false);
    expect(chat.sendStateOf({ key })).toBe('waiting');
    database.setConnected(true);
    database.added[0].acknowledge();
    await settle();
    expect(chat.sendStateOf({ key })).toBe('sent');
  });

  it('rejects a message the client cannot take, and tracks nothing for it', async () => {
    const { database, chat } = setUp();
    database.refuseAdds = new Error('the chat database is not initialised');
    await expect(chat.send(officeConversation(57), { message: 'Hoi' })).rejects.toThrow(
      'not initialised',
    );
    expect(database.added).toEqual([]);
  });

  it('shows a refused message again after the client took it out', async () => {
    const { database, chat } = setUp();
    const changes = vi.fn();
    chat.onSendStateChange(changes);
    const conversation = officeConversation(57);
    const key = await chat.send(conversation, { message: 'Ben ziek' });
    database.added[0].refuse();
    await settle();
    expect(chat.sendStateOf({ key })).toBe('failed');
    expect(chat.shownMessages(conversation, [])).toEqual([{ message: 'Ben ziek', key }]);
    expect(changes).toHaveBeenCalled();
  });

  it("writes 0 into the worker's counter and lets a failed write pass", async () => {
    const { database, chat } = setUp();
    const failing = vi.spyOn(database, 'set').mockRejectedValueOnce(new Error('offline'));
    chat.resetUnread('306 VIP', '57 Sanne de Vries');
    await settle();
    expect(failing).toHaveBeenCalledWith('chatrooms/306 VIP/members/57 Sanne de Vries', 0);
  });
});

// The app's chat data layer (core/chat/chat-database.ts over the app's database adapter) against
// the local chat database: two phones in one process, each with its own database client.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import { Injector } from '@angular/core';
import FirebaseServer from 'firebase-server';
import {
  ChatDatabase,
  officeConversation,
  roomConversation,
} from '../src/app/core/chat/chat-database';
import type { ChatMessage } from '../src/app/core/chat/chat-message';
import type { RoomEntry } from '../src/app/core/chat/room-entry';
import { parseSendDate } from '../src/app/core/chat/send-date';
import type { SendState } from '../src/app/core/chat/send-state';
import {
  FirebaseRealtimeDatabase,
  RealtimeDatabase,
  type ConnectionSettings,
} from '../src/app/core/platform/realtime-database';
import { officeChat, type OfficeChat } from './chat-office';
import { startTestStack, type TestStack } from './test-stack';

/**
 * The name is kept beside the data layer because setOnline and the clean-up look the phone's
 * Firebase app up by it.
 */
interface Phone {
  chat: ChatDatabase;
  appName: string;
}

/**
 * Numbers the phones of this process. Firebase registers apps by name, so two phones with one name
 * would end up on one client, and "the other phone" would prove nothing.
 */
let phones = 0;

/**
 * A phone: the app's adapter under a Firebase app of its own, and the app's chat data layer on it.
 * `failedLoads`: how many times loading the client's code fails first (no network at first use).
 */
function phone(url: string, failedLoads = 0): Phone {
  const appName = `phone-${++phones}`;
  class PhoneDatabase extends FirebaseRealtimeDatabase {
    protected override readonly appName = appName;
    protected override connect(settings: ConnectionSettings) {
      // The count drops on each attempt: with 1, the first connect tests 1 > 0 and rejects, the
      // second tests 0 > 0 and reaches the real adapter. With the default 0 nothing fails.
      if (failedLoads-- > 0)
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return super.connect(settings);
    }
  }
  // An injector per phone gives each its own adapter and ChatDatabase, so send states and unsent
  // messages of one phone can't show up on another.
  const injector = Injector.create({
    providers: [
      { provide: RealtimeDatabase, useClass: PhoneDatabase, deps: [] },
      { provide: ChatDatabase, useClass: ChatDatabase, deps: [] },
    ],
  });
  const { hostname, port } = new URL(url);
  // The http address of the stack becomes a ws one, and the namespace in the query is the name the
  // refusal test below gives its own database too.
  injector.get(RealtimeDatabase).initialise(
    {
      apiKey: 'demo-api-key',
      authDomain: '',
      databaseURL: `${url.replace(/^http/, 'ws')}?ns=worker-demo`,
      projectId: 'worker-demo',
      storageBucket: '',
      messagingSenderId: '0',
    },
    { host: hostname, port: Number(port) },
  );
  return { chat: injector.get(ChatDatabase), appName };
}

/** Takes a phone off the network and back, the way the SDK itself does when the phone goes offline. */
async function setOnline(who: Phone, online: boolean): Promise<void> {
  // The same module instances as the adapter's own lazy imports.
  const [{ getApp }, sdk] = await Promise.all([
    import('firebase/app'),
    import('firebase/database'),
  ]);
  // getApp throws when no app of this name exists, so the phone must have connected before it can
  // be switched off or on.
  const database = sdk.getDatabase(getApp(who.appName));
  if (online) sdk.goOnline(database);
  else sdk.goOffline(database);
}

/** Resolves with the first delivery that satisfies `done`; the subscription ends then. */
function deliveryWhere<T>(
  watch: (listener: (value: T) => void) => () => void,
  done: (value: T) => boolean,
  what: string,
): Promise<T> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | null = null;
    let finished = false;
    const timer = setTimeout(() => reject(new Error(`no delivery: ${what}`)), 8000);
    // A listener may be called before watch has returned, while stop is still null. Ending the
    // subscription in a microtask lets the assignment happen first; the finished flag drops
    // whatever arrives in between.
    stop = watch((value) => {
      if (finished || !done(value)) return;
      finished = true;
      clearTimeout(timer);
      queueMicrotask(() => stop?.());
      resolve(value);
    });
  });
}

/** Resolves once `state()` gives `expected`, checking after every send-state change. */
function stateBecomes(who: Phone, state: () => SendState, expected: SendState): Promise<void> {
  return new Promise((resolve, reject) => {
    // The state may have been reached before this call, and then no further change would come to
    // wake the listener. A change notice doesn't say which message it concerns, so the state is
    // read afresh each time.
    if (state() === expected) return resolve();
    const timer = setTimeout(() => reject(new Error(`state stayed ${state()}`)), 8000);
    const stop = who.chat.onSendStateChange(() => {
      if (state() !== expected) return;
      clearTimeout(timer);
      stop();
      resolve();
    });
  });
}

/**
 * For checks that something does not happen: there is no event to wait for, so a wrong write or
 * delivery gets this long to show up.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A message as the app writes it, without a key: the key comes from sending. The id 57 is the
 * worker whose rooms and office chat the tests watch.
 */
const sanne = (text: string): ChatMessage => ({
  type: 'message',
  user: '57 Sanne de Vries',
  userID: 57,
  message: text,
  sendDate: new Date().toString(),
});

/**
 * The tests share this stack and phones a and b, and what one writes stays for the next. The room
 * list test needs the seeded counter 3 of room 308, so it must run before the counter test sets
 * that to 4.
 */
let stack: TestStack;
let office: OfficeChat;
let a: Phone;
let b: Phone;

before(async () => {
  stack = await startTestStack();
  office = officeChat(stack.url);
  a = phone(stack.url);
  b = phone(stack.url);
});

// Clients go before the servers, as a client that loses its server keeps trying to reconnect.
// getApps also finds phones that a failed test left behind.
after(async () => {
  const { getApps, deleteApp } = await import('firebase/app');
  await Promise.all(getApps().map((app) => deleteApp(app)));
  await office.close();
  await stack.close();
});

test("the room list gives the worker's seeded rooms in key order with counters and member keys", async () => {
  const rooms = await deliveryWhere<RoomEntry[]>(
    (listener) => a.chat.watchRooms(57, listener),
    (list) => list.length > 0,
    'rooms of 57',
  );
  // Key order here is the database's: keys that are whole numbers come first, by value, then the
  // others as text. That puts "306 VIP" after 315. usersKey is the key the worker is stored under
  // in that room, either the bare id or id and name.
  assert.deepEqual(
    rooms.map(({ key, badgeCount, usersKey }) => [key, badgeCount, usersKey]),
    [
      ['306', 0, '57'],
      ['308', 3, '57 Sanne de Vries'],
      ['309', 0, '57'],
      ['312', 0, '57'],
      ['315', 0, '57 Sanne de Vries'],
      ['306 VIP', 0, '57'],
    ],
  );
  // A room without a title stays in the list with the title undefined. The comparison above has
  // already shown that 312 is there, so the optional chaining can't hide a missing room.
  assert.equal(rooms.find((room) => room.key === '312')?.title, undefined);
});

/** Waits until `done` holds, for at most five seconds. */
async function until(done: () => boolean): Promise<void> {
  // The wait sits in the loop's update step: done is tested first, then the time limit, then 20 ms
  // pass. A condition that already holds returns at once.
  for (const started = Date.now(); !done(); await new Promise((r) => setTimeout(r, 20)))
    if (Date.now() - started > 5000) throw new Error('timed out');
}

test('one phone sends, the other sees the messages in key order, as written', async () => {
  const texts = ['Eén', 'Twee', '  drie met blanco’s  '];
  const keys: string[] = [];
  // Each send waits for the previous key, so the order of the keys can be compared with the order
  // of sending.
  for (const text of texts)
    keys.push(await a.chat.send(roomConversation('315'), sanne(text)).queued);
  assert.deepEqual([...keys].sort(), keys, 'generated keys follow the order of sending');

  const seen = await deliveryWhere<ChatMessage[]>(
    (listener) => b.chat.watchMessages(roomConversation('315'), listener),
    (messages) => keys.every((key) => messages.some((m) => m.key === key)),
    'the three messages on the other phone',
  );
  // The room may hold other messages as well, so only those with the keys just made are compared
  // with the texts. The third text has spaces at both ends and a curly apostrophe, to show that
  // nothing is trimmed or altered.
  const mine = seen.filter((m) => keys.includes(m.key ?? ''));
  assert.deepEqual(
    mine.map((m) => m.message),
    texts,
  );
  assert.deepEqual(
    seen.map((m) => m.key),
    [...seen.map((m) => m.key)].sort(),
    'the conversation is delivered in key order',
  );
  assert.equal(mine[0].user, '57 Sanne de Vries');
  assert.equal(mine[0].userID, 57);
  assert.ok(parseSendDate(mine[0].sendDate), 'the send date reads back');
});

test('a sent message is "sending" once queued and "sent" when the database acknowledged it', async () => {
  let key = '';
  // Waiting for the chained promise means key is filled in before the state is asked for. The
  // check for "sending" must follow directly, since the acknowledgement moves the state on.
  const queued = a.chat.send(roomConversation('306'), sanne('Ack?')).queued.then((k) => (key = k));
  await queued;
  assert.equal(a.chat.sendStateOf({ key }), 'sending');
  await stateBecomes(a, () => a.chat.sendStateOf({ key }), 'sent');
});

test('a message sent while offline waits, and goes out when the phone is back online', async () => {
  // The office chat is open (and delivered) before the connection drops.
  const deliveries: ChatMessage[][] = [];
  // This subscription stays open through the whole test and records what the phone shows while
  // offline; the deliveryWhere below opens a second one, just to know that the chat has loaded.
  const stop = a.chat.watchMessages(officeConversation(57), (messages) =>
    deliveries.push(messages),
  );
  try {
    await deliveryWhere<ChatMessage[]>(
      (listener) => a.chat.watchMessages(officeConversation(57), listener),
      (messages) => messages.length > 0,
      'the office chat',
    );
    await setOnline(a, false);
    const key = await a.chat.send(officeConversation(57), sanne('Ik ben ziek')).queued;
    await stateBecomes(a, () => a.chat.sendStateOf({ key }), 'waiting');

    // The phone itself shows it at once; the office does not have it.
    assert.equal(deliveries.at(-1)?.at(-1)?.key, key);
    assert.equal(deliveries.at(-1)?.at(-1)?.message, 'Ik ben ziek');
    // Absence at the office means something only after a message that wrongly went out has had
    // time to arrive.
    await pause(500);
    const atOffice = (await office.read('chatrooms_individual/57/chats')) as object;
    assert.equal(key in atOffice, false);

    await setOnline(a, true);
    await stateBecomes(a, () => a.chat.sendStateOf({ key }), 'sent');
    const stored = (await office.read(`chatrooms_individual/57/chats/${key}`)) as ChatMessage;
    assert.equal(stored.message, 'Ik ben ziek');
  } finally {
    stop();
    // Phone a is used by later tests, so it goes back online even when a check failed while it was
    // offline.
    await setOnline(a, true);
  }
});

test('resetting the unread counter writes 0 under the member key given, and makes no other entry', async () => {
  await office.setMember('308', '57 Sanne de Vries', 4);
  // Each call opens a new subscription on phone b, so the reset made on phone a is seen through
  // the database. done gets undefined when room 308 is not in the list.
  const watchBadge = (done: (room: RoomEntry | undefined) => boolean) =>
    deliveryWhere<RoomEntry[]>(
      (listener) => b.chat.watchRooms(57, listener),
      (rooms) => done(rooms.find((room) => room.key === '308')),
      'room 308',
    );
  // Seeing 4 first makes the 0 below the effect of the reset and not an older value.
  await watchBadge((room) => room?.badgeCount === 4);

  a.chat.resetUnread('308', '57 Sanne de Vries');
  await watchBadge((room) => room?.badgeCount === 0 && room.usersKey === '57 Sanne de Vries');
  // Reading a path without data gives null; a reset written under the bare id would have left a 0
  // here.
  assert.equal(await office.read('chatrooms/308/members/57'), null);

  // A later count under her key shows in the list again.
  await office.setMember('308', '57 Sanne de Vries', 2);
  await watchBadge((room) => room?.badgeCount === 2 && room.usersKey === '57 Sanne de Vries');
});

test('a message whose client code did not load shows as not sent, and goes out when sent again', async () => {
  const c = phone(stack.url, 1);
  const office57 = officeConversation(57);
  // Opened while the code fails to load: it starts once the code is there.
  const deliveries: ChatMessage[][] = [];
  const stop = c.chat.watchMessages(office57, (messages) => deliveries.push(messages));
  try {
    const first = c.chat.send(office57, sanne('Ben ik er?'));
    await assert.rejects(first.stored, /dynamically imported module/);
    // With an empty list of delivered messages, what comes back is just what the phone itself
    // still holds as not sent.
    const [shown] = c.chat.shownMessages(office57, []);
    assert.equal(c.chat.sendStateOf(shown), 'failed');
    assert.equal(
      c.chat.notSentReasonOf(shown),
      'Niet verstuurd: de chat kon het bericht niet aannemen.',
    );

    // Taking back hands over the message and removes it from the unsent ones. Without that, the
    // old copy would still be shown beside the one sent again, which the empty list below rules
    // out.
    const again = c.chat.takeBack(office57, shown.key ?? '');
    assert.equal(again?.message, 'Ben ik er?');
    const key = await c.chat.send(office57, sanne('Ben ik er?')).stored;
    const stored = (await office.read(`chatrooms_individual/57/chats/${key}`)) as ChatMessage;
    assert.equal(stored.message, 'Ben ik er?');
    assert.deepEqual(c.chat.shownMessages(office57, []), []);
    // The subscription opened before the code had loaded must deliver by itself. Its delivery may
    // come later than the stored promise, hence the wait.
    await until(() => deliveries.some((messages) => messages.some((m) => m.key === key)));
  } finally {
    stop();
    const { getApp, deleteApp } = await import('firebase/app');
    await deleteApp(getApp(c.appName));
  }
});

test('a closed subscription stays silent while the conversation goes on', async () => {
  const heard: number[] = [];
  const first = await deliveryWhere<ChatMessage[]>(
    (listener) => {
      const stop = a.chat.watchMessages(roomConversation('309'), (messages) => {
        heard.push(messages.length);
        listener(messages);
      });
      return stop;
    },
    (messages) => messages.length > 0,
    'room 309',
  );
  const rooms: number[] = [];
  const stopRooms = a.chat.watchRooms(57, (list) => rooms.push(list.length));
  const stopMembers = a.chat.watchMembers('309', (keys) => rooms.push(keys.length));
  // Gives the room and member subscriptions time to deliver before they are closed, so the counts
  // are taken from listeners that have been at work.
  await pause(300);
  stopRooms();
  stopMembers();
  const count = { heard: heard.length, rooms: rooms.length };

  const key = await b.chat.send(roomConversation('309'), sanne('Nog iemand?')).queued;
  await office.setMember('309', '61 Daan Visser', 5);
  await stateBecomes(b, () => b.chat.sendStateOf({ key }), 'sent');
  // A fresh subscription on the same phone must get one message more than the first did. Once it
  // has, the change has reached phone a, and unchanged counts mean silence, not a slow delivery.
  await deliveryWhere<ChatMessage[]>(
    (listener) => a.chat.watchMessages(roomConversation('309'), listener),
    (messages) => messages.length === first.length + 1,
    'the new message on a fresh subscription',
  );
  assert.deepEqual({ heard: heard.length, rooms: rooms.length }, count);
});

test('the local chat database refuses writes that its rules forbid, and the phone says so', async () => {
  // A chat database of its own, whose rules let a phone write in the project rooms only.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const database = new FirebaseServer({ server }, 'worker-demo', {
    chatrooms: { '306': { members: { '57': 0 }, chats: {} } },
    chatrooms_individual: { '57': { chats: {} } },
  } as never);
  // Reading is allowed everywhere, writing only below chatrooms. Rules refuse what they don't
  // grant, so a write to chatrooms_individual is denied.
  database.setRules({ rules: { '.read': true, chatrooms: { '.write': true } } });
  const url = `http://127.0.0.1:${port}`;
  const c = phone(url);
  try {
    // The permitted write goes first: it shows that this phone can connect and write, so the later
    // failure comes from the rules.
    const allowed = await c.chat.send(roomConversation('306'), sanne('Mag dit?')).queued;
    await stateBecomes(c, () => c.chat.sendStateOf({ key: allowed }), 'sent');

    const office57 = officeConversation(57);
    const deliveries: ChatMessage[][] = [];
    const stop = c.chat.watchMessages(office57, (messages) => deliveries.push(messages));
    await pause(300);
    const refused = await c.chat.send(office57, sanne('En dit?')).queued;
    await stateBecomes(c, () => c.chat.sendStateOf({ key: refused }), 'failed');
    stop();
    // The client showed it at once, then took it back; the screen puts it back as not sent.
    assert.ok(deliveries.some((messages) => messages.some((m) => m.key === refused)));
    // The last delivery is the one after the client undid its local write, so the refused message
    // must be gone from it.
    const last = deliveries.at(-1) ?? [];
    assert.equal(
      last.some((m) => m.key === refused),
      false,
    );
    // Merging that delivery with the phone's own unsent messages brings the refused one back,
    // under the same key. It stands alone because this office chat started empty.
    assert.deepEqual(
      c.chat.shownMessages(office57, last).map((m) => [m.key, m.message]),
      [[refused, 'En dit?']],
    );
  } finally {
    const { getApp, deleteApp } = await import('firebase/app');
    // Client, database, then web server: server.close calls back only when its connections have
    // ended.
    await deleteApp(getApp(c.appName));
    await database.close();
    await new Promise((resolve) => server.close(resolve));
  }
});

// The local chat database through the app's own Firebase SDK (firebase@12, modular API), connected
// as the app's environment connects it: databaseURL `ws://<host:port>?ns=worker-demo` and
// connectDatabaseEmulator to the host and port the app is served from.
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, test } from 'node:test';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  getDatabase,
  onValue,
  orderByChild,
  push,
  query,
  ref,
  set,
  type Database,
  type Query,
} from 'firebase/database';
import { startTestStack, type TestStack } from './test-stack';

/**
 * The restart test puts a new value here, so code that needs the address reads stack.url at the
 * moment of use, as client() does.
 */
let stack: TestStack;
/**
 * Clients still to be deleted at the end. The length also numbers the next app name, giving
 * client-0, client-1 and so on.
 */
const apps: FirebaseApp[] = [];

/** A client configured like the app's environment.ts, under its own app name. */
function client(): Database {
  const origin = stack.url;
  const app = initializeApp(
    {
      apiKey: 'demo-api-key',
      databaseURL: `${origin.replace(/^http/, 'ws')}?ns=worker-demo`,
      projectId: 'worker-demo',
    },
    `client-${apps.length}`,
  );
  // Registered before the database is opened, so the after hook deletes the app even when a later
  // line throws.
  apps.push(app);
  const database = getDatabase(app);
  // The emulator address has to be set before the first read or write on this database; the SDK
  // refuses to change it afterwards.
  const { hostname, port } = new URL(origin);
  connectDatabaseEmulator(database, hostname, Number(port));
  return database;
}

/** A one-off read; firebase-server does not answer get(). */
const read = (node: Query, timeout = 5000) =>
  new Promise<unknown>((resolve, reject) => {
    // Without this timer a listener that gets no data would leave the test waiting; with it the
    // read fails after five seconds by default.
    const timer = setTimeout(() => reject(new Error('no delivery')), timeout);
    onValue(
      node,
      (snapshot) => {
        clearTimeout(timer);
        // A path that holds nothing gives null, so a missing node resolves the promise and does
        // not reject it.
        resolve(snapshot.val());
      },
      { onlyOnce: true },
    );
  });

before(async () => {
  stack = await startTestStack();
});
after(async () => {
  // Clients go first, so that no open WebSocket of theirs is left when the server closes.
  await Promise.all(apps.map((app) => deleteApp(app)));
  await stack.close();
});

test('the WebSocket upgrade on the app port reaches the chat database, plain requests the server', async () => {
  const { hostname, port } = new URL(stack.url);
  const status = await new Promise<number | undefined>((resolve, reject) => {
    const request = http.get({
      hostname,
      port,
      path: '/.ws?ns=worker-demo&v=5',
      headers: {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
      },
    });
    // Node hands the upgraded socket over to this listener, which must destroy it, or the
    // connection would stay open after the test.
    request.on('upgrade', (response, socket) => {
      socket.destroy();
      resolve(response.statusCode);
    });
    // A server that declines the upgrade answers normally. Resolving with that status lets the
    // assertion show the code it got in place of 101.
    request.on('response', (response) => resolve(response.statusCode));
    request.on('error', reject);
  });
  assert.equal(status, 101);
  assert.equal((await fetch(`${stack.url}/api/news?HTTP_X_AUTHORIZATION=null`)).status, 401);
});

test('the seeded rooms have the shape the app reads', async () => {
  const database = client();
  assert.equal(await read(ref(database, 'chatrooms/306/title')), '2412 Horecava RAI');
  const members = (await read(ref(database, 'chatrooms/309/members'))) as Record<string, unknown>;
  // JavaScript lists whole-number keys first in ascending order, so '570' precedes '57 Sanne de
  // Vries' here although the seed names them the other way round.
  assert.deepEqual(Object.keys(members), ['57', '570', '57 Sanne de Vries', '61 Daan Visser']);
  const chats = Object.values(
    (await read(ref(database, 'chatrooms/306/chats'))) as Record<string, { type: string }>,
  );
  assert.deepEqual([...new Set(chats.map((c) => c.type))].sort(), ['exit', 'join', 'message']);
  for (const message of Object.values(
    (await read(ref(database, 'chatrooms_individual/57/chats'))) as object,
  )) {
    assert.deepEqual(Object.keys(message).sort(), [
      'message',
      'sendDate',
      'type',
      'user',
      'userID',
    ]);
  }
  // The room list reads the whole node ordered by the child "members": whole-number keys first.
  const keys: string[] = [];
  await new Promise<void>((resolve) =>
    onValue(
      query(ref(database, 'chatrooms'), orderByChild('members')),
      (snapshot) => {
        // The braces matter: forEach stops when its callback returns true, so the result of
        // keys.push is not returned.
        snapshot.forEach((room) => {
          keys.push(room.key ?? '');
        });
        resolve();
      },
      { onlyOnce: true },
    ),
  );
  assert.deepEqual(keys, ['306', '308', '309', '312', '315', '316', '306 VIP']);
});

test("a message pushed by one worker reaches another worker's subscription; the unread reset is set", async () => {
  const sender = client();
  const receiver = client();
  const seen = new Promise<string[]>((resolve) => {
    // The receiver is a separate client because the sender would see its own write locally. The
    // first delivery holds only the seeded messages, so the listener stays until the new text
    // appears.
    const stop = onValue(ref(receiver, 'chatrooms/308/chats'), (snapshot) => {
      const texts: string[] = [];
      snapshot.forEach((child) => {
        texts.push(child.val().message);
      });
      if (texts.includes('Ik neem koffie mee')) {
        stop();
        resolve(texts);
      }
    });
  });
  await push(ref(sender, 'chatrooms/308/chats'), {
    type: 'message',
    user: '57 Sanne de Vries',
    userID: '57',
    message: 'Ik neem koffie mee',
    sendDate: new Date().toString(),
  });
  await set(ref(sender, 'chatrooms/308/members/57 Sanne de Vries'), 0);
  const texts = await seen;
  // Seeded keys are built from times at least 60 minutes ago, and push keys sort by time, so the
  // message just pushed comes last.
  assert.equal(texts.at(-1), 'Ik neem koffie mee', 'a new key sorts after the seeded ones');
  assert.equal(await read(ref(receiver, 'chatrooms/308/members/57 Sanne de Vries')), 0);
});

test('what was written in the chat survives a restart of the stack', async () => {
  const database = client();
  await push(ref(database, 'chatrooms_individual/61/chats'), {
    type: 'message',
    user: '61 Daan Visser',
    userID: '61',
    message: 'Ben ik ingeroosterd?',
    sendDate: new Date().toString(),
  });
  // splice(0) empties the list while handing its apps over, so the after hook does not delete them
  // again, and the names can start at client-0 once more.
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
  stack = await stack.restart();
  // A fresh client has no local copy of the message, so the answer has to come from the restarted
  // stack.
  const chats = (await read(ref(client(), 'chatrooms_individual/61/chats'))) as Record<
    string,
    { message: string }
  >;
  assert.equal(Object.values(chats).at(-1)?.message, 'Ben ik ingeroosterd?');
});

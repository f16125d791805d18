// The app's own chat-database adapter (core/platform/realtime-database.ts) against the local chat
// database of the demo stack, connected the way the app's settings connect it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { Injector } from '@angular/core';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, onValue, ref } from 'firebase/database';
import {
  FirebaseRealtimeDatabase,
  type ChildChanges,
  type DatabaseChild,
} from '../src/app/core/platform/realtime-database';
import { startTestStack, type TestStack } from './test-stack';

/**
 * Shared by the tests and by deliveryWhere, which reads `adapter` when called, so neither works
 * before the before hook has run. The database is shared too: what one test writes is still there
 * for the next.
 */
let stack: TestStack;
let adapter: FirebaseRealtimeDatabase;
/**
 * Each call builds its own injector, so each call gives a separate adapter that has not been
 * initialised yet.
 */
function newAdapter(): FirebaseRealtimeDatabase {
  const injector = Injector.create({
    providers: [
      { provide: FirebaseRealtimeDatabase, useClass: FirebaseRealtimeDatabase, deps: [] },
    ],
  });
  return injector.get(FirebaseRealtimeDatabase);
}

/** Connects an adapter the way the app's settings connect it, to the stack's chat database. */
function initialise(target: FirebaseRealtimeDatabase): void {
  const { hostname, port } = new URL(stack.url);
  target.initialise(
    {
      apiKey: 'demo-api-key',
      authDomain: '',
      databaseURL: `${stack.url.replace(/^http/, 'ws')}?ns=worker-demo`,
      projectId: 'worker-demo',
      storageBucket: '',
      messagingSenderId: '0',
    },
    { host: hostname, port: Number(port) },
  );
}

/** The first delivery of a subscription that satisfies `done`. */
function deliveryWhere(
  path: string,
  done: (children: DatabaseChild[]) => boolean,
  orderBy?: string,
): Promise<DatabaseChild[]> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no matching delivery on ${path}`)), 5000);
    // `stop` has no value until subscribe returns, so this relies on the matching delivery coming
    // later than that call.
    const stop = adapter.subscribe(
      path,
      (children) => {
        // A delivery that does not match is skipped and the subscription stays open, so a caller
        // can wait for a write that is still on its way.
        if (!done(children)) return;
        clearTimeout(timer);
        stop();
        resolve(children);
      },
      orderBy,
    );
  });
}

before(async () => {
  stack = await startTestStack();
  adapter = newAdapter();
  initialise(adapter);
});

after(async () => {
  // The adapter loads the SDK with import(), which may be another copy than this file's imports.
  const loaded = await import('firebase/app');
  // The clients go before the stack, so no connection is left open to a server that is shutting
  // down.
  await Promise.all(loaded.getApps().map((app) => loaded.deleteApp(app)));
  await stack.close();
});

test('holds a write asked for before it is initialised until then, and initialises once', async () => {
  const fresh = newAdapter();
  let written = false;
  const write = fresh.set('chatrooms/309/members/57', 7).then(() => (written = true));
  // Gives a write that did not wait for initialise time to complete, which would turn `written`
  // true.
  await new Promise((resolve) => setTimeout(resolve, 200));
  assert.equal(written, false);
  assert.equal(fresh.isInitialised(), false);

  initialise(fresh);
  await write;
  assert.equal(fresh.isInitialised(), true);
  // Read through the shared adapter, not the one that wrote, so the value is not just `fresh`
  // repeating its own state.
  const members = await deliveryWhere('chatrooms/309/members', (children) =>
    children.some((child) => child.key === '57' && child.value === 7),
  );
  assert.ok(members.length > 0);
  // Leaves the counter at 0 instead of 7 for whatever reads this room next.
  await adapter.set('chatrooms/309/members/57', 0);
});

test('delivers a node ordered by a child, as children with their keys', async () => {
  const rooms = await deliveryWhere('chatrooms', (children) => children.length > 0, 'members');
  // This is Firebase's key order: keys that read as integers come first, by number, then the rest
  // as text. So '306 VIP' follows '316' instead of standing next to '306'.
  assert.deepEqual(
    rooms.map((room) => room.key),
    ['306', '308', '309', '312', '315', '316', '306 VIP'],
  );
  assert.equal((rooms[0].value as { title: string }).title, '2412 Horecava RAI');
});

test("a message it pushes reaches another client's subscription, and a set value is read back", async () => {
  // A named app has its own connection, so a message seen here has travelled through the server.
  // The name also keeps it apart from the default app.
  const other = initializeApp(
    {
      apiKey: 'demo-api-key',
      databaseURL: `${stack.url.replace(/^http/, 'ws')}?ns=worker-demo`,
      projectId: 'worker-demo',
    },
    'other-phone',
  );
  const otherDatabase = getDatabase(other);
  const { hostname, port } = new URL(stack.url);
  // Has to come before the first use of the database, because the SDK refuses to switch to an
  // emulator afterwards.
  connectDatabaseEmulator(otherDatabase, hostname, Number(port));
  // The listener gets the whole conversation each time, so the message is picked out by its text.
  const received = new Promise<string>((resolve) => {
    const stop = onValue(ref(otherDatabase, 'chatrooms/315/chats'), (snapshot) => {
      snapshot.forEach((child) => {
        if (child.val().message === 'Wie rijdt er mee?') {
          stop();
          resolve(child.key ?? '');
        }
      });
    });
  });
  await adapter.push('chatrooms/315/chats', {
    type: 'message',
    user: '57 Sanne de Vries',
    userID: '57',
    message: 'Wie rijdt er mee?',
    sendDate: new Date().toString(),
  });
  // Keys generated by push are 20 characters long, from an alphabet of digits, letters, '-' and
  // '_'.
  assert.match(await received, /^[-0-9A-Za-z_]{20}$/);

  // Zero is a stored value, unlike null, which would remove the member; the check below shows that
  // it survives the round trip.
  await adapter.set('chatrooms/315/members/57 Sanne de Vries', 0);
  const members = await deliveryWhere('chatrooms/315/members', (children) =>
    children.some((c) => c.key === '57 Sanne de Vries'),
  );
  assert.equal(members.find((c) => c.key === '57 Sanne de Vries')?.value, 0);
  // Deleted here because the after hook clears the apps of the copy it imports, which need not be
  // the one this app belongs to.
  await deleteApp(other);
});

test('an ended subscription hears nothing more', async () => {
  const heard: string[][] = [];
  const stop = adapter.subscribe('chatrooms_individual/570/chats', (children) =>
    heard.push(children.map((c) => c.key)),
  );
  await deliveryWhere('chatrooms_individual/570/chats', (children) => children.length > 0);
  stop();
  // Counted after stop(), so deliveries before that moment do not matter.
  const count = heard.length;
  await adapter.push('chatrooms_individual/570/chats', {
    type: 'message',
    user: '570 Lotte Bakker',
    userID: '570',
    message: 'Hallo?',
    sendDate: new Date().toString(),
  });
  // Waiting for a new subscription on the same path gives a stray delivery to the ended one time
  // to show up before the counts are compared.
  await deliveryWhere('chatrooms_individual/570/chats', (children) => children.length > 0);
  assert.equal(heard.length, count);
});

test("follows a node's children by change: all at first, then only what a write changed", async () => {
  const path = 'chatrooms_individual/571/chats';
  const heard: ChildChanges[] = [];
  // `count` is the total number of change sets since the start, not the number still to come:
  // next(3) means the first delivery plus two pushes.
  const next = (count: number) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no change ${count} on ${path}`)), 5000);
      const poll = setInterval(() => {
        if (heard.length < count) return;
        clearTimeout(timer);
        clearInterval(poll);
        resolve();
      }, 5);
    });
  const stop = adapter.watchChildren(path, (changes) => heard.push(changes));
  // An empty conversation is delivered too, with nothing in it.
  await next(1);
  assert.deepEqual(heard[0], { added: [], changed: [], removed: [] });
  const message = { type: 'message', user: '571 Noor', userID: '571', message: 'Een' };
  await adapter.push(path, message);
  await adapter.push(path, { ...message, message: 'Twee' });
  await next(3);
  // The first change set adds nothing, so keys[0] belongs to 'Een' and keys[1] to 'Twee'.
  const keys = heard.flatMap((changes) => changes.added.map((child) => child.key));
  assert.deepEqual(
    heard.slice(1).map((changes) => changes.added.map((child) => child.value)),
    [[message], [{ ...message, message: 'Twee' }]],
  );
  // Writing one field below a child is reported as a change of the whole child, with its other
  // fields included. Removing a child reports just its key.
  await adapter.set(`${path}/${keys[0]}/message`, 'Een!');
  await adapter.set(`${path}/${keys[1]}`, null);
  await next(5);
  assert.deepEqual(heard.slice(3), [
    { added: [], changed: [{ key: keys[0], value: { ...message, message: 'Een!' } }], removed: [] },
    { added: [], changed: [], removed: [keys[1]] },
  ]);
  stop();

  // A second follower of a node already held hears all its children at once.
  const again: ChildChanges[] = [];
  const stopAgain = adapter.watchChildren(path, (changes) => again.push(changes));
  // A fixed wait instead of a count, so that a surplus delivery would also be caught: exactly one
  // change set is expected, holding the one message that was not removed.
  await new Promise((resolve) => setTimeout(resolve, 200));
  stopAgain();
  assert.deepEqual(
    again.map((changes) => changes.added.map((child) => child.key)),
    [[keys[0]]],
  );
});

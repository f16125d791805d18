// The demo chat database at the wire: what a listener is sent after a write. A phone that follows
// the whole room list must get the one changed value, not the list again.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';
import WebSocket from 'ws';
import { ChatDatabaseServer } from './chat-database-server';

interface DataMessage {
  p: string;
  d: unknown;
}

/** A raw protocol client: listens, writes, and keeps the data messages it is sent. */
async function rawClient(url: string) {
  const socket = new WebSocket(`${url}/.ws?v=5&ns=worker-demo`);
  const data: DataMessage[] = [];
  // Pending requests by their number `r`, so an answer finds the `ask` that is waiting for it.
  const answers = new Map<number, (body: { s: string; d: unknown }) => void>();
  let parts = 0;
  let partial = '';
  socket.on('message', (raw) => {
    const frame = raw.toString();
    // A bare number counts as a header only between messages; while parts are due, even a frame of
    // digits is content. A payload of 40,000 characters comes as "3" and then slices of 16384,
    // 16384 and 7232: `parts` goes 3, 2, 1, and the last slice falls through to the parse.
    if (parts === 0 && /^\d{1,6}$/.test(frame)) {
      parts = Number(frame);
      return;
    }
    partial += frame;
    if (parts > 1) {
      parts--;
      return;
    }
    parts = 0;
    const message = JSON.parse(partial);
    partial = '';
    // The greeting the server sends on connecting has type "c" and ends here.
    if (message.t !== 'd') return;
    // A pushed change carries `a: 'd'` and no `r`; an answer carries `r` and no `a`, so it never
    // lands in `data`.
    if (message.d.a === 'd') data.push(message.d.b);
    if (typeof message.d.r === 'number') answers.get(message.d.r)?.(message.d.b);
  });
  await new Promise<void>((resolve) => socket.once('open', () => resolve()));
  let request = 0;
  // Resolves with the answer's body, whatever its status. Nothing rejects it: if the socket closes
  // first, the promise stays pending.
  const ask = (a: string, b: object) =>
    new Promise<{ s: string; d: unknown }>((resolve) => {
      const r = ++request;
      answers.set(r, resolve);
      socket.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
    });
  return { data, ask, close: () => socket.close() };
}

async function withServer(
  tree: object,
  run: (url: string, server: ChatDatabaseServer) => Promise<void>,
) {
  const server = http.createServer();
  // Port 0 lets the system pick a free port, which is read back for the URL below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const database = new ChatDatabaseServer(server, 'worker-demo', tree);
  try {
    await run(`ws://127.0.0.1:${(server.address() as AddressInfo).port}`, database);
  } finally {
    // The database goes first because it terminates its sockets; the HTTP server's close calls
    // back only once its connections have ended.
    await database.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

const rooms = () => ({
  chatrooms: {
    '306': { title: 'Beurs', members: { '57': 2, '61': 0 }, chats: { a: { message: 'Hoi' } } },
    '309': { title: 'Gala', members: { '61': 1 }, chats: { b: { message: 'Hallo' } } },
  },
});

test('a listener is sent its node once, then only what each write changed', async (t) => {
  const cases: {
    name: string;
    listen: string;
    write: { a: 'p' | 'm'; p: string; d: unknown };
    /**
     * In the order of arrival, which the comparison checks too. A merge is written child by child,
     * and integer-like keys enumerate in ascending order: 57 before 61.
     */
    sent: DataMessage[];
  }[] = [
    {
      name: 'a message added in one room, to the listener of all rooms',
      listen: 'chatrooms',
      write: { a: 'p', p: 'chatrooms/306/chats/c', d: { message: 'Nieuw' } },
      sent: [{ p: 'chatrooms/306/chats/c', d: { message: 'Nieuw' } }],
    },
    {
      name: 'an unread counter set',
      listen: 'chatrooms',
      write: { a: 'p', p: 'chatrooms/306/members/57', d: 0 },
      sent: [{ p: 'chatrooms/306/members/57', d: 0 }],
    },
    {
      name: 'a member removed',
      listen: 'chatrooms',
      write: { a: 'p', p: 'chatrooms/309/members/61', d: null },
      sent: [{ p: 'chatrooms/309/members/61', d: null }],
    },
    {
      name: 'a write above the listener: its own node, as it is now',
      listen: 'chatrooms/309/chats',
      write: {
        a: 'p',
        p: 'chatrooms/309',
        d: { title: 'Gala', chats: { x: { message: 'Opnieuw' } } },
      },
      sent: [{ p: 'chatrooms/309/chats', d: { x: { message: 'Opnieuw' } } }],
    },
    {
      name: 'a write elsewhere: nothing',
      listen: 'chatrooms/309/chats',
      write: { a: 'p', p: 'chatrooms/306/chats/c', d: { message: 'Nieuw' } },
      sent: [],
    },
    {
      name: 'a merge: each child written',
      listen: 'chatrooms',
      write: { a: 'm', p: 'chatrooms/306/members', d: { '57': 5, '61': null } },
      sent: [
        { p: 'chatrooms/306/members/57', d: 5 },
        { p: 'chatrooms/306/members/61', d: null },
      ],
    },
  ];
  for (const c of cases) {
    // Every case gets its own server and tree, so no write carries over to the next.
    await t.test(c.name, () =>
      withServer(rooms(), async (url, database) => {
        const listener = await rawClient(url);
        const writer = await rawClient(url);
        try {
          // The server sends the node before its "ok", so the data is already in when this
          // resolves. It drops the leading slash, hence the bare path expected below.
          await listener.ask('q', { p: `/${c.listen}`, h: '' });
          assert.deepEqual(listener.data, [
            { p: c.listen, d: database.valueAt(c.listen.split('/')) },
          ]);
          // Emptied in place, since the socket handler keeps pushing to this same array.
          listener.data.length = 0;
          assert.equal((await writer.ask(c.write.a, { p: `/${c.write.p}`, d: c.write.d })).s, 'ok');
          // A listen asked after the write is answered after everything the write set off.
          await listener.ask('q', { p: '/elsewhere', h: '' });
          // The last entry is the null node of `/elsewhere` and is cut off. After the merge three
          // messages are in and two are compared; after a write elsewhere only that one is in,
          // which leaves an empty list.
          assert.deepEqual(listener.data.slice(0, -1), c.sent);
        } finally {
          listener.close();
          writer.close();
        }
      }),
    );
  }
});

test('an ended listen is sent nothing more, and empty nodes go with their last child', async () => {
  await withServer(rooms(), async (url, database) => {
    const listener = await rawClient(url);
    const writer = await rawClient(url);
    try {
      await listener.ask('q', { p: '/chatrooms/309', h: '' });
      // Unlisten must match both path and query; neither request names a query, so both count as
      // `{}`.
      await listener.ask('n', { p: '/chatrooms/309' });
      listener.data.length = 0;
      // Each write removes the last child of its parent or the room: `chats` goes with `b`,
      // `members` with `61`, and room 309 itself with `title`.
      await writer.ask('p', { p: '/chatrooms/309/chats/b', d: null });
      await writer.ask('p', { p: '/chatrooms/309/members/61', d: null });
      await writer.ask('p', { p: '/chatrooms/309/title', d: null });
      // A one-off read comes back as an answer, not as data. It uses the listener's own socket, so
      // anything the writes had sent there would have arrived before it.
      await listener.ask('g', { p: '/chatrooms' });
      assert.deepEqual(listener.data, []);
      assert.deepEqual(Object.keys(database.valueAt(['chatrooms']) as object), ['306']);
      // The other room is untouched, and a counter of 0 is kept as a value: only null and empty
      // nodes are dropped.
      assert.deepEqual((await listener.ask('g', { p: '/chatrooms/306/members' })).d, {
        '57': 2,
        '61': 0,
      });
    } finally {
      listener.close();
      writer.close();
    }
  });
});

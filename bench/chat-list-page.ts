// Runs in Chromium (bundled by chat-list.ts): the app's own database adapter and chat data layer
// on a local, offline copy of a large `chatrooms` tree. Each change is a local write, which the
// client applies as a small change and delivers at once, as it does with a change that reaches it
// from the hosted database; the time per delivery is the client's and the app's work on it.
import { Injector } from '@angular/core';
import { getApp } from 'firebase/app';
import { getDatabase, goOffline, ref, set } from 'firebase/database';
import { ChatDatabase } from '../src/app/core/chat/chat-database';
import { roomEntries } from '../src/app/core/chat/room-entry';
import {
  FirebaseRealtimeDatabase,
  RealtimeDatabase,
} from '../src/app/core/platform/realtime-database';

export interface PageFigures {
  /** Milliseconds per delivery for the room list as the app builds it. */
  roomList: number[];
  /** The app's own reading of each delivered tree (the room-list rule alone), timed inside. */
  ownPart: number[];
  /** The same deliveries read as whole values (every room's messages copied), for comparison. */
  wholeValue: number[];
  listed: number;
}

declare global {
  interface Window {
    runBench(
      tree: object,
      worker: { id: number; nickname: string },
      deliveries: number,
    ): Promise<PageFigures>;
  }
}

window.runBench = async (tree, worker, deliveries) => {
  const injector = Injector.create({
    providers: [
      { provide: RealtimeDatabase, useClass: FirebaseRealtimeDatabase, deps: [] },
      { provide: ChatDatabase, useClass: ChatDatabase, deps: [] },
    ],
  });
  const adapter = injector.get(RealtimeDatabase);
  adapter.initialise(
    {
      apiKey: 'bench',
      authDomain: '',
      databaseURL: 'ws://127.0.0.1:9?ns=bench',
      projectId: 'bench',
      storageBucket: '',
      messagingSenderId: '0',
    },
    null,
  );
  const chat = injector.get(ChatDatabase);
  // Wait for the lazily loaded client, then take it off the network and give it the tree.
  await new Promise<void>((resolve) => adapter.watchConnection(() => resolve()));
  const database = getDatabase(getApp());
  goOffline(database);
  await Promise.race([set(ref(database), tree), new Promise((r) => setTimeout(r, 0))]);

  const rooms = Object.keys((tree as { chatrooms: object }).chatrooms);
  let written = 0;
  const measure = async (subscribe: (done: () => void) => () => void) => {
    const times: number[] = [];
    let delivered = 0;
    let deliveredAt = 0;
    const stop = subscribe(() => {
      delivered++;
      deliveredAt = performance.now();
    });
    while (delivered === 0) await new Promise((r) => setTimeout(r, 10));
    for (let i = 0; i < deliveries + 1; i++) {
      // Rooms 0, 10, 20, ...: the worker is a member, so the list keeps its length.
      const room = rooms[(i * 370) % rooms.length];
      const before = delivered;
      const start = performance.now();
      void set(ref(database, `chatrooms/${room}/members/${worker.nickname}`), ++written);
      for (let wait = 0; delivered === before; wait++) {
        if (wait > 1000) throw new Error('no delivery');
        await new Promise((r) => setTimeout(r, 0));
      }
      if (i > 0) times.push(deliveredAt - start); // the first one also warms up the code
    }
    stop();
    return times;
  };
  let listed = 0;
  const roomList = await measure((done) =>
    chat.watchRooms(worker.id, (list) => {
      listed = list.length;
      done();
    }),
  );
  const ownPart: number[] = [];
  await measure((done) =>
    adapter.watch(
      'chatrooms',
      (node) => {
        const start = performance.now();
        roomEntries(node, worker.id);
        ownPart.push(performance.now() - start);
        done();
      },
      'members',
    ),
  );
  ownPart.splice(0, 2); // the first delivery and the warm-up one
  const wholeValue = await measure((done) =>
    adapter.subscribe('chatrooms', () => done(), 'members'),
  );
  return { roomList, ownPart, wholeValue, listed };
};

// The office's side of the chat database, as the agency's own tools write it: members added and
// removed, unread counters raised, messages and status lines. Journeys and the benchmark drive a
// running demo stack with it; `url` is the stack's address (http://127.0.0.1:<port>).
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  getDatabase,
  onValue,
  push,
  ref,
  set,
  type Database,
} from 'firebase/database';

export interface OfficeChat {
  /** Writes a value anywhere (null removes the node). */
  set(path: string, value: unknown): Promise<void>;
  /** Takes a member out of a room, which closes the room on that worker's phone. */
  removeMember(roomKey: string, memberKey: string): Promise<void>;
  /** Sets a member's unread counter (or true for a member without a count). */
  setMember(roomKey: string, memberKey: string, unread: number | boolean): Promise<void>;
  /** Adds a message (or a "join"/"exit" status line) to a room's conversation. */
  say(
    roomKey: string,
    message: { type?: string; user: string; userID: string | number; message: string },
  ): Promise<string>;
  /** One read of a node's value. */
  read(path: string): Promise<unknown>;
  close(): Promise<void>;
}

let clients = 0;

export function officeChat(url: string): OfficeChat {
  const { hostname, port } = new URL(url);
  const app = initializeApp(
    {
      apiKey: 'demo-api-key',
      databaseURL: `${url.replace(/^http/, 'ws')}?ns=worker-demo`,
      projectId: 'worker-demo',
    },
    `office-${process.pid}-${++clients}`,
  );
  const database: Database = getDatabase(app);
  connectDatabaseEmulator(database, hostname, Number(port));
  const node = (path: string) => ref(database, path);
  return {
    set: (path, value) => set(node(path), value),
    removeMember: (roomKey, memberKey) =>
      set(node(`chatrooms/${roomKey}/members/${memberKey}`), null),
    setMember: (roomKey, memberKey, unread) =>
      set(node(`chatrooms/${roomKey}/members/${memberKey}`), unread),
    async say(roomKey, message) {
      const added = push(node(`chatrooms/${roomKey}/chats`), {
        type: 'message',
        ...message,
        sendDate: new Date().toString(),
      });
      await added;
      return added.key ?? '';
    },
    // The local chat database does not answer get(): a subscription read once stands in.
    read: (path) =>
      new Promise((resolve) =>
        onValue(node(path), (snapshot) => resolve(snapshot.val()), { onlyOnce: true }),
      ),
    close: () => deleteApp(app),
  };
}

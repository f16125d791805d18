// A chat database with many rooms, for measuring the room list: `rooms` rooms of `messages`
// messages each. The worker is a member of every `memberEvery`-th room, behind `members` colleagues
// whose keys come first, so the room list has to look past them; all other rooms are other jobs.
import { pushKey } from './chat-seed';

export interface BulkChat {
  rooms: number;
  messages: number;
  /** Members per room besides the worker. */
  members: number;
  /** The worker (employee id and nickname). */
  worker: { id: number; nickname: string };
  /** The worker is in room 0, memberEvery, 2 × memberEvery, ... */
  memberEvery: number;
}

export function bulkChat(options: BulkChat): { chatrooms: Record<string, object> } {
  const start = Date.UTC(2026, 0, 1);
  const chatrooms: Record<string, object> = {};
  for (let room = 0; room < options.rooms; room++) {
    const key = String(10_000 + room);
    const members: Record<string, number | boolean> = {};
    for (let m = 0; m < options.members; m++) members[`${1_000 + m} Collega ${m}`] = m % 3;
    if (room % options.memberEvery === 0) members[options.worker.nickname] = room % 5;
    const chats: Record<string, object> = {};
    for (let i = 0; i < options.messages; i++) {
      const colleague = 1_000 + (i % Math.max(1, options.members));
      const at = start + room * 3_600_000 + i * 60_000;
      chats[pushKey(at, room * options.messages + i)] = {
        type: 'message',
        user: `${colleague} Collega ${colleague - 1_000}`,
        userID: colleague,
        message: `Bericht ${i + 1} in kamer ${room + 1}: wie neemt er morgen de trein van 07:30?`,
        sendDate: new Date(at).toString(),
      };
    }
    chatrooms[key] = { title: `${2_000 + room} Evenement ${room + 1}`, members, chats };
  }
  return { chatrooms };
}

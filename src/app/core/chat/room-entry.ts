import type { DatabaseNode } from '../platform/realtime-database';
import type { EmployeeId } from '../profile/employee';
import { shownText } from '../display/shown-text';
import { workerMember } from './member-key';

/** The title the room list shows for a room without one. */
export const UNTITLED_ROOM = 'unkown';

/** A room of the worker as the room list holds it. */
export interface RoomEntry {
  /** The room key. */
  key: string;
  /** The room's `title` as stored (digits included); undefined when it has none. */
  title: string | undefined;
  /** The worker's unread count in the room. */
  badgeCount: number;
  /** The worker's member key in the room, whose counter the room screen resets. */
  usersKey: string;
}

/**
 * The rooms in which the worker is a member, in delivery order. Only each room's `title` and its
 * member keys up to the worker's are read: the messages that every room node carries are left
 * alone, so the work grows with rooms and members and not with the conversations.
 */
export function roomEntries(
  rooms: DatabaseNode,
  employeeId: EmployeeId | null | undefined,
): RoomEntry[] {
  const entries: RoomEntry[] = [];
  rooms.forEach((room) => {
    const member = workerMember(room.child('members'), employeeId);
    if (!member) return;
    entries.push({
      key: room.key,
      title: titleText(room.child('title').value()),
      badgeCount: Number.isInteger(member.unread) ? member.unread : 0,
      usersKey: member.key,
    });
  });
  return entries;
}

/**
 * A stored title as text: a number as its decimal text, anything else that is not text (written by
 * anyone who holds the database's address) as no title.
 */
function titleText(title: unknown): string | undefined {
  if (typeof title === 'string') return title;
  return typeof title === 'number' && Number.isFinite(title) ? String(title) : undefined;
}

/** The title the room list shows (before the leading project number is taken off), cut for display. */
export function listedTitle(title: string | undefined): string {
  return title === undefined || title === '' ? UNTITLED_ROOM : shownText(title);
}

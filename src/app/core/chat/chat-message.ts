import { compareDatabaseKeys } from '../platform/plain-database-node';
import type { ChildChanges, DatabaseChild } from '../platform/realtime-database';
import type { EmployeeId } from '../profile/employee';
import { sendDateText } from './send-date';

/** A message record, the same in the project rooms and the office chat, with its key once read. */
export interface ChatMessage {
  /** "message" for what the app writes; "join" and "exit" are the office's status lines. */
  type?: string;
  /** The sender's nickname. */
  user?: string;
  /** The sender's employee id, as text or number. */
  userID?: EmployeeId;
  message?: string;
  sendDate?: string;
  key?: string;
  [member: string]: unknown;
}

/** How a message is shown: a centred status line, the worker's own bubble, or someone else's. */
export type MessageRow = 'status' | 'own' | 'other';

function sameText(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** A message is the worker's own when its sender name is the worker's nickname or its sender id the worker's id. */
export function isOwnMessage(
  message: ChatMessage,
  nickname: string | null | undefined,
  userID: unknown,
): boolean {
  return sameText(message.user, nickname) || sameText(message.userID, userID);
}

export function messageRow(
  message: ChatMessage,
  nickname: string | null | undefined,
  userID: unknown,
): MessageRow {
  if (message.type === 'join' || message.type === 'exit') return 'status';
  return isOwnMessage(message, nickname, userID) ? 'own' : 'other';
}

/** Nothing is sent for a missing text, the empty text or exactly one blank; two blanks are sent. */
export function isSendable(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '' && text !== ' ';
}

/** The record the app writes for a message the worker sends: the text exactly as typed. */
export function newMessage(
  nickname: string,
  userID: EmployeeId,
  text: string,
  now: Date,
): ChatMessage {
  return { type: 'message', user: nickname, userID, message: text, sendDate: sendDateText(now) };
}

/** The record of a delivered child, with its key. */
function messageOf({ key, value }: DatabaseChild): ChatMessage {
  return typeof value === 'object' && value !== null ? { ...(value as ChatMessage), key } : { key };
}

/** Where `key` is, or would go, in messages in key order (the first place not before it). */
export function keyPlace(messages: readonly ChatMessage[], key: string): number {
  let low = 0;
  let high = messages.length;
  // A new message mostly goes at the end.
  if (high === 0 || compareDatabaseKeys(messages[high - 1].key ?? '', key) < 0) return high;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareDatabaseKeys(messages[middle].key ?? '', key) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * A conversation's messages, in key order, after a change of its children. The records of the
 * children that did not change stay the same objects, so that a screen can tell what changed and
 * redraw only that; a change costs what it touches, not the length of the conversation.
 */
export function withChanges(
  previous: readonly ChatMessage[],
  { added, changed, removed }: ChildChanges,
): ChatMessage[] {
  const messages = [...previous];
  for (const key of removed) {
    const at = keyPlace(messages, key);
    if (messages[at]?.key === key) messages.splice(at, 1);
  }
  for (const child of [...changed, ...added]) {
    const at = keyPlace(messages, child.key);
    if (messages[at]?.key === child.key) messages[at] = messageOf(child);
    else messages.splice(at, 0, messageOf(child));
  }
  return messages;
}

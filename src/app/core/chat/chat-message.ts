import type { DatabaseChild } from '../platform/realtime-database';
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

/** Whether `record` is what `messagesOf` makes of the child `key` with `value`. */
function sameMessage(record: ChatMessage, key: string, value: unknown): boolean {
  if (record.key !== key) return false;
  if (typeof value !== 'object' || value === null) return Object.keys(record).length === 1;
  let members = 1;
  for (const [name, member] of Object.entries(value)) {
    if (name === 'key') continue;
    if (record[name] !== member) return false;
    members++;
  }
  return Object.keys(record).length === members;
}

/**
 * Delivered children as message records, each with its key. A child that is the same as in the
 * delivery before (`previous`) keeps the record it had there, so that a screen can tell what
 * changed and redraw only that.
 */
export function messagesOf(
  children: DatabaseChild[],
  previous: readonly ChatMessage[] = [],
): ChatMessage[] {
  const before = new Map<string | undefined, ChatMessage>();
  for (const record of previous) before.set(record.key, record);
  return children.map(({ key, value }) => {
    const old = before.get(key);
    if (old && sameMessage(old, key, value)) return old;
    return typeof value === 'object' && value !== null
      ? { ...(value as ChatMessage), key }
      : { key };
  });
}

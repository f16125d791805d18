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

/** Delivered children as message records, each with its key. */
export function messagesOf(children: DatabaseChild[]): ChatMessage[] {
  return children.map(({ key, value }) =>
    typeof value === 'object' && value !== null ? { ...(value as ChatMessage), key } : { key },
  );
}

import { Injectable, inject } from '@angular/core';
import { RealtimeDatabase } from '../platform/realtime-database';
import type { EmployeeId } from '../profile/employee';
import { ChatMessage, withChanges } from './chat-message';
import { RoomEntry, roomEntries } from './room-entry';
import { OutgoingMessages, SendState } from './send-state';

/** One conversation: a project room's messages or the worker's office chat. */
export interface Conversation {
  readonly chatsPath: string;
}

export function roomConversation(roomKey: string): Conversation {
  return { chatsPath: `chatrooms/${roomKey}/chats` };
}

export function officeConversation(employeeId: EmployeeId): Conversation {
  return { chatsPath: `chatrooms_individual/${employeeId}/chats` };
}

/** A message the worker sent: its key in the conversation, and its storing. */
export interface SentMessage {
  /** Its key in the conversation until the client has queued it. */
  key: string;
  /** Resolves with the key the client gave it once queued; rejects when it was not taken on. */
  queued: Promise<string>;
  /** Resolves with the stored message's key; rejects when it was not stored. */
  stored: Promise<string>;
}

/**
 * The chat as the app reads and writes it in the realtime database: the worker's rooms, a
 * conversation's messages, a room's members, new messages with their send state, and the reset of
 * the worker's unread counter. Every `watch...` returns the function that ends the subscription.
 * Each delivery refreshes the screens once, after its listener has run.
 */
@Injectable({ providedIn: 'root' })
export class ChatDatabase {
  private readonly database = inject(RealtimeDatabase);
  /** Shared by every chat screen, so two screens on one room show the same state. */
  private readonly outgoing = new OutgoingMessages();
  private followingConnection = false;

  /** The worker's rooms for the room list, delivered again after any change under the rooms. */
  watchRooms(employeeId: EmployeeId, listener: (rooms: RoomEntry[]) => void): () => void {
    return this.database.watch(
      'chatrooms',
      (rooms) => listener(roomEntries(rooms, employeeId)),
      'members',
    );
  }

  watchMessages(
    conversation: Conversation,
    listener: (messages: ChatMessage[]) => void,
  ): () => void {
    this.followConnection();
    let messages: ChatMessage[] = [];
    return this.database.watchChildren(conversation.chatsPath, (changes) => {
      messages = withChanges(messages, changes);
      listener(messages);
    });
  }

  /** The member keys of a room; an absent `members` node has none. */
  watchMembers(roomKey: string, listener: (memberKeys: string[]) => void): () => void {
    return this.database.watch(`chatrooms/${roomKey}/members`, (members) => {
      const keys: string[] = [];
      members.forEach((member) => {
        keys.push(member.key);
      });
      listener(keys);
    });
  }

  /**
   * Sends a message in a conversation. It is taken on at once, also before the client exists, and
   * shows in the conversation from then on; the client writes it as soon as it can. What is
   * returned settles once the database has stored it, and rejects when it was not stored (refused
   * by the database, or not taken on by the client).
   */
  send(conversation: Conversation, message: ChatMessage): SentMessage {
    this.followConnection();
    const path = conversation.chatsPath;
    const localKey = this.outgoing.take(path, message);
    const write = this.database.add(path, message).then(
      (queued) => {
        this.outgoing.track(path, localKey, queued);
        return queued;
      },
      (error: unknown) => {
        this.outgoing.unqueued(path, localKey);
        throw error;
      },
    );
    const queued = write.then(({ key }) => key);
    const stored = write.then(({ key, acknowledged }) => acknowledged.then(() => key));
    // A message that was not stored shows as such; whoever waits for it hears it too.
    queued.catch(() => undefined);
    stored.catch(() => undefined);
    return { key: localKey, queued, stored };
  }

  /**
   * Takes a message that was not stored out of the conversation, so that it can be sent again as a
   * new one; null when the message is not one that failed.
   */
  takeBack(conversation: Conversation, key: string): ChatMessage | null {
    return this.outgoing.takeBack(conversation.chatsPath, key);
  }

  /** Writes 0 into the worker's unread counter of a room; a failed write goes unreported. */
  resetUnread(roomKey: string, usersKey: string): void {
    this.database.set(`chatrooms/${roomKey}/members/${usersKey}`, 0).catch(() => undefined);
  }

  sendStateOf(message: ChatMessage): SendState {
    return this.outgoing.stateOf(message.key);
  }

  /** Why an own message shows as not sent; null for one on its way or stored. */
  notSentReasonOf(message: ChatMessage): string | null {
    return this.outgoing.reasonOf(message.key);
  }

  /** The keys of the worker's messages in a conversation that the database has not stored (yet). */
  outgoingKeys(conversation: Conversation): ReadonlySet<string> {
    return this.outgoing.keysOf(conversation.chatsPath);
  }

  /** The delivered messages with the worker's own that it does not hold (yet) put in place. */
  shownMessages(conversation: Conversation, delivered: ChatMessage[]): ChatMessage[] {
    return this.outgoing.withOutgoing(conversation.chatsPath, delivered);
  }

  /** Calls `listener` whenever a send state changes; returns the function that stops it. */
  onSendStateChange(listener: () => void): () => void {
    return this.outgoing.onChange(listener);
  }

  private followConnection(): void {
    if (this.followingConnection) return;
    this.followingConnection = true;
    this.database.watchConnection((connected) => (this.outgoing.connected = connected));
  }
}

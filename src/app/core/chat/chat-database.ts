import { Injectable, inject } from '@angular/core';
import { ViewRefresh } from '../navigation/view-refresh';
import { RealtimeDatabase } from '../platform/realtime-database';
import type { EmployeeId } from '../profile/employee';
import { ChatMessage, messagesOf } from './chat-message';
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

/**
 * The chat as the app reads and writes it in the realtime database: the worker's rooms, a
 * conversation's messages, a room's members, new messages with their send state, and the reset of
 * the worker's unread counter. Every `watch...` returns the function that ends the subscription.
 * Each delivery refreshes the screens once, after its listener has run.
 */
@Injectable({ providedIn: 'root' })
export class ChatDatabase {
  private readonly database = inject(RealtimeDatabase);
  private readonly views = inject(ViewRefresh);
  /** Shared by every chat screen, so two screens on one room show the same state. */
  private readonly outgoing = new OutgoingMessages();
  private followingConnection = false;

  /** The worker's rooms for the room list, delivered again after any change under the rooms. */
  watchRooms(employeeId: EmployeeId, listener: (rooms: RoomEntry[]) => void): () => void {
    return this.database.watch(
      'chatrooms',
      (rooms) => this.views.run(() => listener(roomEntries(rooms, employeeId))),
      'members',
    );
  }

  watchMessages(
    conversation: Conversation,
    listener: (messages: ChatMessage[]) => void,
  ): () => void {
    this.followConnection();
    let previous: ChatMessage[] = [];
    return this.database.subscribe(conversation.chatsPath, (children) => {
      previous = messagesOf(children, previous);
      this.views.run(() => listener(previous));
    });
  }

  /** The member keys of a room; an absent `members` node has none. */
  watchMembers(roomKey: string, listener: (memberKeys: string[]) => void): () => void {
    return this.database.watch(`chatrooms/${roomKey}/members`, (members) => {
      const keys: string[] = [];
      members.forEach((member) => {
        keys.push(member.key);
      });
      this.views.run(() => listener(keys));
    });
  }

  /**
   * Adds a message to a conversation. Resolves with its key once the client has queued it (it goes
   * out as soon as there is a connection); rejects when the client could not take it on.
   */
  async send(conversation: Conversation, message: ChatMessage): Promise<string> {
    this.followConnection();
    const write = await this.database.add(conversation.chatsPath, message);
    this.outgoing.track(conversation.chatsPath, write, message);
    return write.key;
  }

  /** Writes 0 into the worker's unread counter of a room; a failed write goes unreported. */
  resetUnread(roomKey: string, usersKey: string): void {
    this.database.set(`chatrooms/${roomKey}/members/${usersKey}`, 0).catch(() => undefined);
  }

  sendStateOf(message: ChatMessage): SendState {
    return this.outgoing.stateOf(message.key);
  }

  /** The delivered messages with the worker's refused messages put back in their place. */
  shownMessages(conversation: Conversation, delivered: ChatMessage[]): ChatMessage[] {
    return this.outgoing.withRefused(conversation.chatsPath, delivered);
  }

  /** Calls `listener` whenever a send state changes; returns the function that stops it. */
  onSendStateChange(listener: () => void): () => void {
    return this.outgoing.onChange(() => this.views.run(listener));
  }

  private followConnection(): void {
    if (this.followingConnection) return;
    this.followingConnection = true;
    this.database.watchConnection((connected) => (this.outgoing.connected = connected));
  }
}

import { compareDatabaseKeys } from '../platform/plain-database-node';
import type { QueuedWrite } from '../platform/realtime-database';
import type { ChatMessage } from './chat-message';

/**
 * What an own message shows: "sending" while the database has not answered and the phone is
 * connected, "waiting" while it has not answered and there is no connection, "sent" once stored,
 * "failed" when the database refused it.
 */
export type SendState = 'sending' | 'waiting' | 'sent' | 'failed';

/** Where a write stands: queued and unanswered, or refused. A stored write is no longer tracked. */
export type WriteProgress = 'queued' | 'refused';

export function sendState(progress: WriteProgress | undefined, connected: boolean): SendState {
  if (progress === 'refused') return 'failed';
  if (progress === 'queued') return connected ? 'sending' : 'waiting';
  return 'sent';
}

/**
 * The messages this run of the app has written and the database has not stored (yet). A message
 * that the database refuses is taken out of the conversation by the client again; its record is
 * kept here so that the screen can go on showing it, marked as not sent.
 */
export class OutgoingMessages {
  private connectedNow = false;
  private readonly progress = new Map<string, WriteProgress>();
  private readonly refused = new Map<string, ChatMessage[]>();
  private readonly listeners = new Set<() => void>();

  get connected(): boolean {
    return this.connectedNow;
  }

  set connected(connected: boolean) {
    if (connected === this.connectedNow) return;
    this.connectedNow = connected;
    this.changed();
  }

  track(chatsPath: string, write: QueuedWrite, message: ChatMessage): void {
    this.progress.set(write.key, 'queued');
    this.changed();
    write.acknowledged.then(
      () => {
        this.progress.delete(write.key);
        this.changed();
      },
      () => {
        this.progress.set(write.key, 'refused');
        const list = this.refused.get(chatsPath) ?? [];
        list.push({ ...message, key: write.key });
        this.refused.set(chatsPath, list);
        this.changed();
      },
    );
  }

  /** Calls `listener` after every change of a state; returns the function that stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  stateOf(key: string | undefined): SendState {
    return sendState(key === undefined ? undefined : this.progress.get(key), this.connected);
  }

  /** The delivered messages of a conversation with its refused own messages put back by key. */
  withRefused(chatsPath: string, delivered: ChatMessage[]): ChatMessage[] {
    const refused = this.refused.get(chatsPath);
    if (!refused || refused.length === 0) return delivered;
    const shown = new Set(delivered.map((message) => message.key));
    const missing = refused.filter((message) => !shown.has(message.key));
    if (missing.length === 0) return delivered;
    return [...delivered, ...missing].sort((a, b) => compareDatabaseKeys(a.key ?? '', b.key ?? ''));
  }
}

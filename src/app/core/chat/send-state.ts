import type { QueuedWrite } from '../platform/realtime-database';
import { type ChatMessage, keyPlace } from './chat-message';

/**
 * What an own message shows: "sending" while the database has not answered and the phone is
 * connected, "waiting" while it has not answered and there is no connection, "sent" once stored,
 * "failed" when the database refused it.
 */
export type SendState = 'sending' | 'waiting' | 'sent' | 'failed';

/**
 * Where a write stands: taken from the input (waiting for the client), queued and unanswered,
 * refused by the database, or not taken on by the client at all. A stored write is no longer tracked.
 */
export type WriteProgress = 'taken' | 'queued' | 'refused' | 'unqueued';

/** Why a message shows as not sent, as the worker reads it. */
export const NOT_SENT_REASON: Record<'refused' | 'unqueued', string> = {
  refused: 'Niet verstuurd: de chat heeft het bericht geweigerd.',
  unqueued: 'Niet verstuurd: de chat kon het bericht niet aannemen.',
};

export function sendState(progress: WriteProgress | undefined, connected: boolean): SendState {
  if (progress === 'refused' || progress === 'unqueued') return 'failed';
  if (progress === 'taken' || progress === 'queued') return connected ? 'sending' : 'waiting';
  return 'sent';
}

/** A message the worker sent in this run that the database has not stored (yet). */
interface Outgoing {
  /** Its place in the conversation: a local key until the client has given it one. */
  key: string;
  message: ChatMessage;
  progress: WriteProgress;
}

/** Local keys sort after every generated key ("~" comes after all their characters). */
const LOCAL_KEY_PREFIX = '~';

/**
 * The messages this run of the app has sent and the database has not stored (yet). A message is
 * taken at once, before the client exists, under a local key; it gets its own key once the client
 * has queued it. One that the database refuses is taken out of the conversation by the client
 * again, and one that the client could not take on never reaches it: both are kept here, so that
 * the screen can go on showing them, marked as not sent, until the worker tries again.
 */
export class OutgoingMessages {
  private connectedNow = false;
  private taken = 0;
  private readonly messages = new Map<string, Outgoing[]>();
  private readonly listeners = new Set<() => void>();

  get connected(): boolean {
    return this.connectedNow;
  }

  set connected(connected: boolean) {
    if (connected === this.connectedNow) return;
    this.connectedNow = connected;
    this.changed();
  }

  /** Takes a message on for a conversation; returns its local key. */
  take(chatsPath: string, message: ChatMessage): string {
    const key = LOCAL_KEY_PREFIX + String(++this.taken).padStart(10, '0');
    const list = this.messages.get(chatsPath) ?? [];
    list.push({ key, message: { ...message, key }, progress: 'taken' });
    this.messages.set(chatsPath, list);
    this.changed();
    return key;
  }

  /** The client has queued the message taken under `localKey`; follows it until it is stored. */
  track(chatsPath: string, localKey: string, write: QueuedWrite): void {
    const entry = this.find(chatsPath, localKey);
    if (!entry) return;
    entry.key = write.key;
    entry.message = { ...entry.message, key: write.key };
    entry.progress = 'queued';
    this.changed();
    write.acknowledged.then(
      () => this.forget(chatsPath, write.key),
      () => this.mark(entry, 'refused'),
    );
  }

  /** The client could not take the message on: it stays, marked as not sent. */
  unqueued(chatsPath: string, localKey: string): void {
    const entry = this.find(chatsPath, localKey);
    if (entry) this.mark(entry, 'unqueued');
  }

  /** Takes a message that was not sent out of the conversation, for a new try; null for any other. */
  takeBack(chatsPath: string, key: string): ChatMessage | null {
    const entry = this.find(chatsPath, key);
    if (!entry || (entry.progress !== 'refused' && entry.progress !== 'unqueued')) return null;
    this.forget(chatsPath, key);
    return entry.message;
  }

  /** Calls `listener` after every change of a state; returns the function that stops it. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  stateOf(key: string | undefined): SendState {
    return sendState(key === undefined ? undefined : this.progressOf(key), this.connected);
  }

  /** Why a message shows as not sent; null for one that is on its way or stored. */
  reasonOf(key: string | undefined): string | null {
    const progress = key === undefined ? undefined : this.progressOf(key);
    return progress === 'refused' || progress === 'unqueued' ? NOT_SENT_REASON[progress] : null;
  }

  /**
   * The delivered messages of a conversation with the worker's own that the delivery does not hold
   * (yet, or any more) put in by key: taken ones at the end, refused ones in their place.
   */
  withOutgoing(chatsPath: string, delivered: ChatMessage[]): ChatMessage[] {
    let shown: ChatMessage[] | null = null;
    for (const entry of this.messages.get(chatsPath) ?? []) {
      const messages = shown ?? delivered;
      const at = keyPlace(messages, entry.key);
      if (messages[at]?.key === entry.key) continue;
      shown ??= [...delivered];
      shown.splice(at, 0, entry.message);
    }
    return shown ?? delivered;
  }

  /** The keys of a conversation's messages that are tracked here: not stored (yet). */
  keysOf(chatsPath: string): ReadonlySet<string> {
    return new Set((this.messages.get(chatsPath) ?? []).map((entry) => entry.key));
  }

  private progressOf(key: string): WriteProgress | undefined {
    for (const list of this.messages.values()) {
      const entry = list.find((candidate) => candidate.key === key);
      if (entry) return entry.progress;
    }
    return undefined;
  }

  private find(chatsPath: string, key: string): Outgoing | undefined {
    return this.messages.get(chatsPath)?.find((entry) => entry.key === key);
  }

  private mark(entry: Outgoing, progress: WriteProgress): void {
    entry.progress = progress;
    this.changed();
  }

  private forget(chatsPath: string, key: string): void {
    const list = this.messages.get(chatsPath) ?? [];
    this.messages.set(
      chatsPath,
      list.filter((entry) => entry.key !== key),
    );
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

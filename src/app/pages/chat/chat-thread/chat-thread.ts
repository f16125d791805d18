import { Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { ChatDatabase, Conversation } from '../../../core/chat/chat-database';
import { ChatDrafts } from '../../../core/chat/chat-drafts';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import {
  ChatMessage,
  MessageRow,
  isSendable,
  messageRow,
  newMessage,
} from '../../../core/chat/chat-message';
import { SendState } from '../../../core/chat/send-state';
import type { EmployeeId } from '../../../core/profile/employee';
import { isOffline } from '../../../core/session/needs-network';
import { NO_NETWORK, ScreenLoad, shownOf } from '../../../shell/lists/load-state';

/** The wait after each delivery before the conversation scrolls down and the follow-up runs. */
export const DELIVERY_SETTLE_MS = 1000;
/** How long typing rests before the text typed so far is kept on the phone. */
export const DRAFT_REST_MS = 300;
/** How long the scroll to the newest message takes. */
export const SCROLL_MS = 300;

/** The outgoing message as the input field edits it. */
export interface OutgoingMessage {
  type: 'message';
  nickname: string;
  message: string;
  userID: EmployeeId;
}

/** What a conversation screen (project room, office chat) tells the shared thread. */
export interface ThreadSettings {
  conversation: Conversation;
  /** The worker's nickname: the sender name written, and one half of the own-message test. */
  nickname: string;
  /** Compared with a message's `userID`, the other half of the own-message test. */
  ownId: unknown;
  /** The worker's employee id, written as the sender id. */
  senderId: EmployeeId;
  /** Runs 1000 ms after each delivery, while the screen is open, after the scroll. */
  afterDelivery(): void;
  /** Runs once for every message sent, with its text and its storing. */
  afterSent(text: string, stored: Promise<string>): void;
}

/** One message as the message area shows it. A row that did not change stays the same object. */
export interface ShownRow {
  message: ChatMessage;
  row: MessageRow;
  state: SendState;
  /** Why an own message was not sent, or null. */
  notSent: string | null;
}

/** A stored message's row: nothing about it changes any more. */
function isSettled(row: ShownRow): boolean {
  return row.state === 'sent' && row.notSent === null;
}

export interface Scroller {
  scrollToBottom(duration: number): Promise<void>;
}

/**
 * One open conversation: its messages as delivered (with the worker's refused ones kept in
 * place), the outgoing message, sending, and the wait-and-scroll after every delivery. Each
 * conversation screen provides its own and ends it when it closes.
 */
@Injectable()
export class ChatThread {
  private readonly chat = inject(ChatDatabase);
  private settings: ThreadSettings | null = null;
  private readonly stops: (() => void)[] = [];
  private scroller: Scroller | null = null;

  /** The messages as the database delivered them last. */
  chats: ChatMessage[] = [];
  /** What the message area shows: the delivered messages and the worker's refused ones. */
  shown: ChatMessage[] = [];
  /** `shown`, each with how it is drawn. */
  private readonly shownRows = signal<readonly ShownRow[]>([]);
  readonly rows = this.shownRows.asReadonly();
  /** The row last worked out for each message record. */
  private readonly rowByMessage = new WeakMap<ChatMessage, ShownRow>();
  offStatus = false;
  /**
   * Waiting for the client's first delivery of the messages; offline, the card says why until
   * the messages come once the network is back.
   */
  readonly load = new ScreenLoad();
  /** The text in the input field. */
  readonly message = signal('');
  private readonly sender = signal<{ nickname: string; userID: EmployeeId }>({
    nickname: '',
    userID: '',
  });
  /** The outgoing message: who writes it, and the text typed so far. */
  readonly data = computed<OutgoingMessage>(() => ({
    type: 'message',
    ...this.sender(),
    message: this.message(),
  }));
  private readonly drafts = inject(ChatDrafts);
  private readonly globalvar = inject(GlobalvarProvider);
  /** The stored draft has been put in the input field (or there was none). */
  private draftRead = false;
  private draftTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // What the worker types is kept on the phone until it is sent, once typing rests.
    effect(() => {
      const text = this.message();
      untracked(() => this.typed(text));
    });
  }

  open(settings: ThreadSettings): void {
    this.settings = settings;
    this.sender.set({ nickname: settings.nickname, userID: settings.senderId });
    this.message.set('');
    // A text typed before an app kill or a reload comes back, unless she has typed already.
    const worker = this.globalvar.dorvanelle_user() ?? '';
    void this.drafts.read(worker, settings.conversation.chatsPath).then((draft) => {
      if (draft && this.message() === '' && !this.offStatus) this.message.set(draft);
      this.draftRead = true;
    });
    this.load.start();
    if (isOffline(this.globalvar)) this.load.failed(NO_NETWORK);
    this.stops.push(
      this.chat.watchMessages(settings.conversation, (messages) => this.deliver(messages)),
      this.chat.onSendStateChange(() => this.refreshShown()),
    );
  }

  /** The message area registers itself here. */
  attachScroller(scroller: Scroller): void {
    this.scroller = scroller;
  }

  /** Ends the subscriptions; a 1000 ms step still pending then does nothing. */
  close(): void {
    if (this.draftTimer !== undefined) this.keepDraft(this.message());
    this.offStatus = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  rowOf(message: ChatMessage): MessageRow {
    return messageRow(message, this.settings?.nickname, this.settings?.ownId);
  }

  stateOf(message: ChatMessage): SendState {
    return this.chat.sendStateOf(message);
  }

  /**
   * Sends the outgoing message. Nothing happens for an empty text or one blank. The text is taken
   * at once and the input emptied, so a second tap finds nothing to send; the message shows as
   * on its way from then on (also while the chat client is still starting), and as not sent, with
   * a try-again, when it could not be written.
   */
  send(): void {
    const settings = this.settings;
    if (!settings || this.offStatus) return;
    const text = this.message();
    if (!isSendable(text)) return;
    this.message.set('');
    // At once: a sent text that came back after a restart could be sent twice.
    this.keepDraft('');
    this.write(settings, text);
  }

  /** Sends a message that was not sent once more, as a new message in its place. */
  sendAgain(message: ChatMessage): void {
    const settings = this.settings;
    if (!settings || this.offStatus || message.key === undefined) return;
    const failed = this.chat.takeBack(settings.conversation, message.key);
    if (failed && isSendable(failed.message)) this.write(settings, failed.message);
  }

  private typed(text: string): void {
    if (!this.settings || !this.draftRead || this.offStatus) return;
    clearTimeout(this.draftTimer);
    this.draftTimer = setTimeout(() => this.keepDraft(text), DRAFT_REST_MS);
  }

  private keepDraft(text: string): void {
    clearTimeout(this.draftTimer);
    this.draftTimer = undefined;
    const worker = this.globalvar.dorvanelle_user();
    if (!this.settings || worker === null) return;
    void this.drafts.keep(worker, this.settings.conversation.chatsPath, text);
  }

  private write(settings: ThreadSettings, text: string): void {
    const message = newMessage(settings.nickname, settings.senderId, text, new Date());
    const { stored } = this.chat.send(settings.conversation, message);
    settings.afterSent(text, stored);
  }

  private deliver(messages: ChatMessage[]): void {
    this.chats = messages;
    this.refreshShown();
    this.load.answered(shownOf(messages));
    setTimeout(() => this.settle(), DELIVERY_SETTLE_MS);
  }

  private settle(): void {
    if (this.offStatus || !this.settings) return;
    void this.scroller?.scrollToBottom(SCROLL_MS);
    this.settings.afterDelivery();
  }

  /**
   * Only the rows of new messages and of the worker's own that are not stored yet are worked out
   * anew: a stored message keeps its row, so a delivery costs what it changed.
   */
  private refreshShown(): void {
    if (!this.settings) return;
    this.shown = this.chat.shownMessages(this.settings.conversation, this.chats);
    const outgoing = this.chat.outgoingKeys(this.settings.conversation);
    const rows = this.shown.map((message) => {
      const old = this.rowByMessage.get(message);
      if (old && isSettled(old) && !outgoing.has(message.key ?? '')) return old;
      const row = this.rowOf(message);
      const state = this.stateOf(message);
      const notSent = this.chat.notSentReasonOf(message);
      if (old && old.row === row && old.state === state && old.notSent === notSent) return old;
      const shown = { message, row, state, notSent };
      this.rowByMessage.set(message, shown);
      return shown;
    });
    this.shownRows.set(rows);
  }
}

import { Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { ChatProvider } from '../../../core/chat/chat';
import {
  ChatDatabase,
  Conversation,
  officeConversation,
  roomConversation,
} from '../../../core/chat/chat-database';
import { ChatDrafts } from '../../../core/chat/chat-drafts';
import { ChatReports } from '../../../core/chat/chat-reports';
import { ChatRoomParams } from '../../../core/chat/chat-room-params';
import { projectIdOf, roomKeyText } from '../../../core/chat/room-key';
import { Navigation } from '../../../core/navigation/navigation';
import { DiagnosticLog } from '../../../core/session/diagnostic-log';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import {
  ChatMessage,
  MessageRow,
  isSendable,
  messageRow,
  newMessage,
} from '../../../core/chat/chat-message';
import { SendState } from '../../../core/chat/send-state';
import { EmployeeId, EmployeeRecord, nickname } from '../../../core/profile/employee';
import { isOffline } from '../../../core/session/needs-network';
import { NO_NETWORK, ScreenLoad, shownOf } from '../../../shell/lists/load-state';
import { Toasts } from '../../../shell/toasts';
import { RoomMembership } from './room-membership';
import { DeliveryStep, ThreadMember } from './thread-member';

/** The note shown when a room closes because the worker is no longer one of its members. */
export const NO_LONGER_MEMBER = 'Je bent geen lid meer van deze chat';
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

/** The conversation a screen opened, and who the worker is in it. */
interface OpenThread {
  member: ThreadMember;
  conversation: Conversation;
  /** The worker's nickname: the sender name written, and one half of the own-message test. */
  nickname: string;
  /** Compared with a message's `userID`, the other half of the own-message test. */
  ownId: unknown;
  /** The worker's employee id, written as the sender id. */
  senderId: EmployeeId;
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
 * The chat family's screen service (a job's room, the office chat): one open conversation, its
 * messages as delivered (with the worker's refused ones kept in place), the outgoing message,
 * sending, and the wait-and-scroll after every delivery. The screen's member says what differs:
 * the title, which badge opening clears, what follows each delivery and each sent message, and
 * whether the room's members are followed. The view of the family provides one per screen and ends
 * it when the screen closes.
 */
@Injectable()
export class ChatThread {
  private readonly chat = inject(ChatDatabase);
  private readonly chatProvider = inject(ChatProvider);
  private readonly reports = inject(ChatReports);
  private readonly navigation = inject(Navigation);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(DiagnosticLog);
  private readonly drafts = inject(ChatDrafts);
  private readonly globalvar = inject(GlobalvarProvider);
  private opened: OpenThread | null = null;
  private readonly stops: (() => void)[] = [];
  private scroller: Scroller | null = null;

  /** The room's key as its opener handed it over ('' for the office chat). */
  roomkey = '';
  /** The header title: the room's title as handed over (absent for a room without one). */
  readonly roomname = signal<string | undefined>(undefined);
  /** For the team screen: only the job's key is known here. */
  project = { project: { id: '' } };
  /** The worker's place among the room's members; null when the screen follows none. */
  private membership: RoomMembership | null = null;
  /** The worker is no longer a member: the room stops and closes. */
  private leaving = false;
  /** The room is to close as soon as it is shown again (another screen covered it). */
  private closeOnReturn = false;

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

  /**
   * Opens the screen as `member`, for the worker of the held employee record; without one there
   * is nothing to show but the title. A room's record comes from its opener.
   */
  open(member: ThreadMember, opener: Partial<ChatRoomParams> = {}): void {
    if (member.checksTimeOnOpen) this.globalvar.checkTime();
    this.roomkey = roomKeyText(opener.key);
    this.roomname.set('text' in member.title ? member.title.text : opener.title);
    this.project = { project: { id: projectIdOf(this.roomkey) } };
    const employee = this.globalvar.dorvanelle_employee_info();
    if (!employee) return;
    this.clearBadge(member, employee);
    this.start({
      member,
      conversation:
        member.word === 'room' ? roomConversation(this.roomkey) : officeConversation(employee.id),
      nickname: nickname(employee),
      ownId: member.word === 'room' ? opener.userID : employee.id,
      senderId: employee.id,
    });
    if (member.followsMembers) this.followMembers(employee.id);
  }

  /** The message area registers itself here. */
  attachScroller(scroller: Scroller): void {
    this.scroller = scroller;
  }

  /** The screen is shown again: a room left while covered closes now. */
  entered(): void {
    if (!this.closeOnReturn) return;
    this.closeOnReturn = false;
    void this.navigation.pop();
  }

  /** Ends the subscriptions; a 1000 ms step still pending then does nothing. */
  close(): void {
    if (this.draftTimer !== undefined) this.keepDraft(this.message());
    this.offStatus = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  rowOf(message: ChatMessage): MessageRow {
    return messageRow(message, this.opened?.nickname, this.opened?.ownId);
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
    const opened = this.opened;
    if (!opened || this.offStatus) return;
    const text = this.message();
    if (!isSendable(text)) return;
    this.message.set('');
    // At once: a sent text that came back after a restart could be sent twice.
    this.keepDraft('');
    this.write(opened, text);
  }

  /** Sends a message that was not sent once more, as a new message in its place. */
  sendAgain(message: ChatMessage): void {
    const opened = this.opened;
    if (!opened || this.offStatus || message.key === undefined) return;
    const failed = this.chat.takeBack(opened.conversation, message.key);
    if (failed && isSendable(failed.message)) this.write(opened, failed.message);
  }

  private clearBadge(member: ThreadMember, employee: EmployeeRecord): void {
    if (member.badge.entry === 'Chats') this.globalvar.clearBadge('Chats', this.roomkey);
    else this.globalvar.clearBadge('Chats met dorva', String(employee.id));
    this.globalvar.calculateBadges();
  }

  private start(opened: OpenThread): void {
    this.opened = opened;
    this.sender.set({ nickname: opened.nickname, userID: opened.senderId });
    this.message.set('');
    // A text typed before an app kill or a reload comes back, unless she has typed already.
    const worker = this.globalvar.dorvanelle_user() ?? '';
    void this.drafts.read(worker, opened.conversation.chatsPath).then((draft) => {
      if (draft && this.message() === '' && !this.offStatus) this.message.set(draft);
      this.draftRead = true;
    });
    this.load.start();
    if (isOffline(this.globalvar)) this.load.failed(NO_NETWORK);
    this.stops.push(
      this.chat.watchMessages(opened.conversation, (messages) => this.deliver(messages)),
      this.chat.onSendStateChange(() => this.refreshShown()),
    );
  }

  private typed(text: string): void {
    if (!this.opened || !this.draftRead || this.offStatus) return;
    clearTimeout(this.draftTimer);
    this.draftTimer = setTimeout(() => this.keepDraft(text), DRAFT_REST_MS);
  }

  private keepDraft(text: string): void {
    clearTimeout(this.draftTimer);
    this.draftTimer = undefined;
    const worker = this.globalvar.dorvanelle_user();
    if (!this.opened || worker === null) return;
    void this.drafts.keep(worker, this.opened.conversation.chatsPath, text);
  }

  private write(opened: OpenThread, text: string): void {
    const message = newMessage(opened.nickname, opened.senderId, text, new Date());
    const { stored } = this.chat.send(opened.conversation, message);
    if (opened.member.afterSent === 'reportToServer') this.reportToServer(opened, text, stored);
  }

  /** Tells the agency server about a stored room message, so that it notifies the others. */
  private reportToServer(opened: OpenThread, text: string, stored: Promise<string>): void {
    const sender = opened.senderId;
    const roomKey = this.roomkey;
    const roomName = this.roomname();
    this.reports.report({
      stored,
      send: () => this.chatProvider.sendChatMessage(sender, roomKey, roomName, text),
      failed: (failure) => void this.toasts.failure(failure),
    });
  }

  private deliver(messages: ChatMessage[]): void {
    this.chats = messages;
    this.refreshShown();
    this.load.answered(shownOf(messages));
    setTimeout(() => this.settle(), DELIVERY_SETTLE_MS);
  }

  private settle(): void {
    if (this.offStatus || !this.opened) return;
    void this.scroller?.scrollToBottom(SCROLL_MS);
    for (const step of this.opened.member.afterDelivery) this.afterDelivery(step);
  }

  private afterDelivery(step: DeliveryStep): void {
    switch (step) {
      case 'resetUnread':
        this.membership?.wantReset();
        this.resetUnread();
        break;
      case 'checkTime':
        this.globalvar.checkTime();
        break;
    }
  }

  /** Sets the worker's unread counter in the room to 0, once a delivery settled and her key is known. */
  private resetUnread(): void {
    if (this.leaving) return;
    const key = this.membership?.takeDueReset();
    if (key !== undefined && key !== null) this.chat.resetUnread(this.roomkey, key);
  }

  private followMembers(employeeId: EmployeeId): void {
    const membership = new RoomMembership(employeeId);
    this.membership = membership;
    this.stops.push(
      this.chat.watchMembers(this.roomkey, (keys) => {
        if (this.leaving) return;
        if (membership.take(keys)) return this.resetUnread();
        this.leave();
      }),
    );
  }

  /**
   * The worker is no longer a member: the room stops at once and closes. When another screen (the
   * team) covers it, that one is not the one to pop: the room closes as soon as it is shown again.
   */
  private leave(): void {
    this.log.info('goback');
    void this.toasts.failure(NO_LONGER_MEMBER);
    this.leaving = true;
    this.close();
    if (this.navigation.activePageName() === this.opened?.member.page) void this.navigation.pop();
    else this.closeOnReturn = true;
  }

  /**
   * Only the rows of new messages and of the worker's own that are not stored yet are worked out
   * anew: a stored message keeps its row, so a delivery costs what it changed.
   */
  private refreshShown(): void {
    if (!this.opened) return;
    this.shown = this.chat.shownMessages(this.opened.conversation, this.chats);
    const outgoing = this.chat.outgoingKeys(this.opened.conversation);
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

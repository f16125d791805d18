import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { peopleOutline } from 'ionicons/icons';
import { ChatProvider } from '../../../core/chat/chat';
import { ChatDatabase, roomConversation } from '../../../core/chat/chat-database';
import { ChatReports } from '../../../core/chat/chat-reports';
import { ChatRoomParams } from '../../../core/chat/chat-room-params';
import { belongsToWorker } from '../../../core/chat/member-key';
import { projectIdOf, roomKeyText } from '../../../core/chat/room-key';
import { Navigation, injectNavParams } from '../../../core/navigation/navigation';
import { EmployeeId, nickname } from '../../../core/profile/employee';
import { DiagnosticLog } from '../../../core/session/diagnostic-log';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { BackButtonText } from '../../../shell/header/back-button-text';
import { Toasts } from '../../../shell/toasts';
import { ChatThread } from '../chat-thread/chat-thread';
import { ChatThreadView } from '../chat-thread/chat-thread-view';

/** The note shown when the room closes because the worker is no longer one of its members. */
export const NO_LONGER_MEMBER = 'Je bent geen lid meer van deze chat';

/**
 * One project room: its conversation, sending (each stored message is also reported to the agency
 * server, which notifies the others), the reset of the worker's unread counter after every
 * delivery, the team button, and closing as soon as the worker is no longer a member.
 *
 * The counter reset goes to the worker's own member key as the room's members hold it, whatever
 * key the room was opened with: a notice and the booked list know only her bare id, and a reset
 * under that id would add a member entry of its own, which the room list would then take for hers
 * and which would keep her in the room after the office took her out.
 */
@Component({
  selector: 'app-chat-room-page',
  imports: [
    ChatThreadView,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
  ],
  providers: [ChatThread],
  templateUrl: './chat-room.html',
})
export class ChatRoomPage implements OnInit, OnDestroy {
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly chat = inject(ChatProvider);
  private readonly chatDatabase = inject(ChatDatabase);
  private readonly reports = inject(ChatReports);
  private readonly navigation = inject(Navigation);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(DiagnosticLog);
  protected readonly backText = inject(BackButtonText);
  protected readonly thread = inject(ChatThread);
  private readonly params = injectNavParams<ChatRoomParams>();

  readonly roomkey = roomKeyText(this.params.key);
  readonly roomname = this.params.title;
  /** The worker's member key in this room, once the members are delivered; null before. */
  keyOfUser: string | null = null;
  readonly userID = this.params.userID;
  /** For the team screen: only the job's key is known here. */
  readonly project = { project: { id: projectIdOf(this.roomkey) } };
  nickname = '';
  private employeeId: EmployeeId | null = null;
  private stopMembers: (() => void) | null = null;
  /** A delivery has settled and her counter is to be reset as soon as her member key is known. */
  private resetDue = false;
  private leaving = false;
  private closeOnReturn = false;

  constructor() {
    addIcons({ people: peopleOutline });
  }

  ngOnInit(): void {
    this.open();
  }

  ionViewWillEnter(): void {
    this.closeIfLeftBehind();
  }

  ngOnDestroy(): void {
    this.close();
  }

  /** Opens the room for the worker of the held employee record; without one there is nothing to show. */
  open(): void {
    const employee = this.globalvar.dorvanelle_employee_info();
    if (!employee) return;
    this.employeeId = employee.id;
    this.nickname = nickname(employee);
    this.globalvar.clearBadge('Chats', this.roomkey);
    this.globalvar.calculateBadges();
    this.thread.open({
      conversation: roomConversation(this.roomkey),
      nickname: this.nickname,
      ownId: this.userID,
      senderId: employee.id,
      afterDelivery: () => {
        this.resetDue = true;
        this.resetUnread();
        this.globalvar.checkTime();
      },
      afterSent: (text, stored) => this.report(text, stored),
    });
    this.stopMembers = this.chatDatabase.watchMembers(this.roomkey, (keys) =>
      this.checkMembership(keys),
    );
  }

  openTeam(): void {
    void this.navigation.push('ProjectCollegaePage', { project: this.project });
  }

  private report(text: string, stored: Promise<unknown>): void {
    const sender = this.employeeId;
    if (sender === null) return;
    this.reports.report({
      stored,
      send: () => this.chat.sendChatMessage(sender, this.roomkey, this.roomname, text),
      failed: (failure) => void this.toasts.failure(failure),
    });
  }

  private resetUnread(): void {
    if (!this.resetDue || this.keyOfUser === null || this.leaving) return;
    this.resetDue = false;
    this.chatDatabase.resetUnread(this.roomkey, this.keyOfUser);
  }

  private checkMembership(memberKeys: string[]): void {
    if (this.leaving) return;
    this.keyOfUser = memberKeys.find((key) => belongsToWorker(key, this.employeeId)) ?? null;
    if (this.keyOfUser !== null) return this.resetUnread();
    this.log.info('goback');
    void this.toasts.failure(NO_LONGER_MEMBER);
    this.leave();
  }

  /**
   * Closes the room at once. When another screen (the team) covers it, that one is not the one to
   * pop: the room closes as soon as it is shown again.
   */
  private leave(): void {
    this.leaving = true;
    this.close();
    if (this.navigation.activePageName() === 'ChatRoomPage') void this.navigation.pop();
    else this.closeOnReturn = true;
  }

  private closeIfLeftBehind(): void {
    if (!this.closeOnReturn) return;
    this.closeOnReturn = false;
    void this.navigation.pop();
  }

  private close(): void {
    this.thread.close();
    this.stopMembers?.();
    this.stopMembers = null;
  }
}

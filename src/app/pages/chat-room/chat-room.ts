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
import { ChatProvider } from '../../core/chat/chat';
import { ChatDatabase, roomConversation } from '../../core/chat/chat-database';
import { isMember } from '../../core/chat/member-key';
import { projectIdOf, roomKeyText } from '../../core/chat/room-key';
import { Navigation, injectNavParams } from '../../core/navigation/navigation';
import { NavParams } from '../../core/navigation/page-name';
import { EmployeeId, nickname } from '../../core/profile/employee';
import { DiagnosticLog } from '../../core/session/diagnostic-log';
import { GlobalvarProvider } from '../../core/session/globalvar';
import { BackButtonText } from '../../shell/back-button-text';
import { Toasts } from '../../shell/toasts';
import { ChatThread } from '../chat-thread/chat-thread';
import { ChatThreadView } from '../chat-thread/chat-thread-view';

/** How the room list, the booked list and a push notice open a room. */
export interface ChatRoomParams extends NavParams {
  key: string | number;
  title: string | undefined;
  userID: EmployeeId;
  usersKey: string | number;
}

/**
 * One project room: its conversation, sending (each message is also reported to the agency
 * server, which notifies the others), the reset of the worker's unread counter after every
 * delivery, the team button, and closing as soon as the worker is no longer a member.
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
  private readonly navigation = inject(Navigation);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(DiagnosticLog);
  protected readonly backText = inject(BackButtonText);
  protected readonly thread = inject(ChatThread);
  private readonly params = injectNavParams<ChatRoomParams>();

  readonly roomkey = roomKeyText(this.params.key);
  readonly roomname = this.params.title;
  readonly keyOfUser = roomKeyText(this.params.usersKey);
  readonly userID = this.params.userID;
  /** For the team screen: only the job's key is known here. */
  readonly project = { project: { id: projectIdOf(this.roomkey) } };
  nickname = '';
  private employeeId: EmployeeId | null = null;
  private stopMembers: (() => void) | null = null;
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
    const employee = this.globalvar.dorvanelle_employee_info;
    if (!employee) return;
    this.employeeId = employee.id;
    this.nickname = nickname(employee);
    this.globalvar.badges.Chats[this.roomkey] = 0;
    this.globalvar.calculateBadges();
    this.thread.open({
      conversation: roomConversation(this.roomkey),
      nickname: this.nickname,
      ownId: this.userID,
      senderId: employee.id,
      afterDelivery: () => {
        this.chatDatabase.resetUnread(this.roomkey, this.keyOfUser);
        this.globalvar.checkTime();
      },
      afterQueued: (text) => this.report(text),
    });
    this.stopMembers = this.chatDatabase.watchMembers(this.roomkey, (keys) =>
      this.checkMembership(keys),
    );
  }

  openTeam(): void {
    void this.navigation.push('ProjectCollegaePage', { project: this.project });
  }

  private report(text: string): void {
    if (this.employeeId === null) return;
    this.chat.sendChatMessage(this.employeeId, this.roomkey, this.roomname, text).subscribe({
      error: (failure) => void this.toasts.failure(failure),
    });
  }

  private checkMembership(memberKeys: string[]): void {
    if (this.leaving || isMember(memberKeys, this.employeeId)) return;
    this.log.info('goback');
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

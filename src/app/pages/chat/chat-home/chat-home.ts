import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import {
  IonBadge,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chatbubblesOutline } from 'ionicons/icons';
import { ChatDatabase } from '../../../core/chat/chat-database';
import { ChatRoomParams } from '../../../core/chat/chat-room-params';
import { RoomEntry, listedTitle } from '../../../core/chat/room-entry';
import { LeadingDigitsFilter } from '../../../core/display/leading-digits.pipe';
import { Navigation } from '../../../core/navigation/navigation';
import { EmployeeId } from '../../../core/profile/employee';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { isOffline } from '../../../core/session/needs-network';
import { EmptyCard } from '../../../shell/lists/empty-card';
import { LoadLook } from '../../../shell/lists/load-look';
import { NO_NETWORK, ScreenLoad, shownOf } from '../../../shell/lists/load-state';
import { PageHeader } from '../../../shell/header/page-header';
import { refreshWith } from '../../../shell/lists/refresh';

/** The rooms in which the worker is a member, each with its unread count, following the database live. */
@Component({
  selector: 'app-chat-home-page',
  imports: [
    PageHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    LeadingDigitsFilter,
    EmptyCard,
    LoadLook,
  ],
  templateUrl: './chat-home.html',
  styleUrl: './chat-home.scss',
})
export class ChatHomePage implements OnInit, OnDestroy {
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly chatDatabase = inject(ChatDatabase);
  private readonly navigation = inject(Navigation);
  protected readonly listedTitle = listedTitle;

  readonly rooms = signal<RoomEntry[]>([]);
  private employeeId: EmployeeId | null = null;
  private stop: (() => void) | null = null;
  /** Waiting for the first delivery of the rooms; offline, the card says so until one comes. */
  readonly load = new ScreenLoad(() => isOffline(this.globalvar));

  constructor() {
    addIcons({ chatbubbles: chatbubblesOutline });
  }

  ngOnInit(): void {
    this.open();
  }

  ngOnDestroy(): void {
    this.stop?.();
    this.stop = null;
  }

  /** Follows the rooms of the worker of the held employee record; without one the list stays empty. */
  open(): void {
    const employee = this.globalvar.dorvanelle_employee_info();
    if (!employee) {
      this.load.answered('empty');
      return;
    }
    this.employeeId = employee.id;
    this.load.start();
    // Offline nothing is delivered until the network is back: the card says why meanwhile.
    if (isOffline(this.globalvar)) this.load.failed(NO_NETWORK);
    this.stop = this.chatDatabase.watchRooms(employee.id, (rooms) => {
      this.rooms.set(rooms);
      this.load.answered(shownOf(rooms));
    });
  }

  /** The list follows the database live: a pull, or "Opnieuw proberen", only subscribes anew. */
  reconnect(): void {
    this.stop?.();
    this.stop = null;
    this.load.abandon();
    this.open();
  }

  refresh(event: CustomEvent): void {
    refreshWith(event as RefresherCustomEvent, () => this.reconnect());
  }

  openRoom(room: RoomEntry): void {
    if (this.employeeId === null) return;
    const params: ChatRoomParams = {
      key: room.key,
      title: room.title,
      userID: this.employeeId,
      usersKey: room.usersKey,
    };
    void this.navigation.push('ChatRoomPage', params);
  }
}

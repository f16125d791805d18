import { Component, OnDestroy, OnInit, computed, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { peopleOutline } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { ChatRoomParams } from '../../../core/chat/chat-room-params';
import { Navigation, injectNavParams } from '../../../core/navigation/navigation';
import { Links } from '../../../core/platform/links';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { PageHeader } from '../../../shell/header/page-header';
import { ChatThread } from './chat-thread';
import { ChatThreadView } from './chat-thread-view';
import { ThreadWord } from './thread-member';
import { THREAD_MEMBERS } from './thread-members';

/**
 * Every screen of the chat family: a job's room and the office chat. Its route names the page and
 * hands it the conversation's word (`data.thread`), which says which of the family it is
 * (`THREAD_MEMBERS`): the header, the office-hours notice, the team button. A room's record comes
 * in the navigation parameters. The conversation itself is the shared `ChatThread`.
 */
@Component({
  selector: 'app-chat-thread-page',
  imports: [PageHeader, ChatThreadView, IonButtons, IonButton, IonIcon],
  providers: [ChatThread],
  templateUrl: './chat-thread-page-view.html',
  styleUrl: './chat-thread-page-view.scss',
})
export class ChatThreadPageView implements OnInit, OnDestroy {
  protected readonly screen = inject(ChatThread);
  protected readonly globalvar = inject(GlobalvarProvider);
  private readonly navigation = inject(Navigation);
  private readonly links = inject(Links);
  /** Taken while the screen is created, as the navigation hands them over only then. */
  private readonly opener = injectNavParams<ChatRoomParams>();
  /** Which conversation of the family this screen is, from its route's data. */
  readonly thread = input.required<ThreadWord>();
  protected readonly member = computed(() => THREAD_MEMBERS[this.thread()]);
  /** The office's number for sick reports and emergencies (a deployment setting). */
  protected readonly emergencyPhone = environment.contact.emergencyPhone;

  constructor() {
    addIcons({ people: peopleOutline });
  }

  ngOnInit(): void {
    this.screen.open(this.member(), this.opener);
  }

  ionViewWillEnter(): void {
    this.screen.entered();
  }

  ngOnDestroy(): void {
    this.screen.close();
  }

  protected openTeam(): void {
    void this.navigation.push('ProjectCollegaePage', { project: this.screen.project });
  }

  protected dialEmergency(event: Event): void {
    event.preventDefault();
    this.links.dial(this.emergencyPhone.dial);
  }
}

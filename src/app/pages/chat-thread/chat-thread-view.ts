import { AfterViewInit, Component, input, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonIcon, IonInput, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmark, paperPlane, timeOutline } from 'ionicons/icons';
import { ChatDatePipe } from '../../core/chat/chat-date.pipe';
import { SendState } from '../../core/chat/send-state';
import { LeadingDigitsFilter } from '../../core/display/leading-digits.pipe';
import { ChatThread } from './chat-thread';

/** How each send state shows on an own message: an icon, and a word where it needs one. */
export const SEND_STATE_LOOK: Record<SendState, { icon: string; label: string; text: string }> = {
  sending: { icon: 'time-outline', label: 'Wordt verstuurd', text: '' },
  waiting: { icon: 'time-outline', label: 'Wacht op verbinding', text: 'Wacht op verbinding' },
  sent: { icon: 'checkmark', label: 'Verstuurd', text: '' },
  failed: { icon: 'alert-circle-outline', label: 'Niet verstuurd', text: 'Niet verstuurd' },
};

/**
 * The message area and the input bar of a conversation screen. Texts, names and dates are shown
 * as text only, whatever they contain.
 */
@Component({
  selector: 'app-chat-thread',
  imports: [
    FormsModule,
    IonContent,
    IonFooter,
    IonToolbar,
    IonInput,
    IonButton,
    IonIcon,
    ChatDatePipe,
    LeadingDigitsFilter,
  ],
  templateUrl: './chat-thread-view.html',
  styleUrl: './chat-thread-view.scss',
})
export class ChatThreadView implements AfterViewInit {
  readonly thread = input.required<ChatThread>();
  private readonly content = viewChild.required(IonContent);
  protected readonly looks = SEND_STATE_LOOK;

  constructor() {
    addIcons({
      'paper-plane': paperPlane,
      'time-outline': timeOutline,
      checkmark,
      'alert-circle-outline': alertCircleOutline,
    });
  }

  ngAfterViewInit(): void {
    this.thread().attachScroller(this.content());
  }
}

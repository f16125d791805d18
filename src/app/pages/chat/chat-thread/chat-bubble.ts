import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ChatDatePipe } from '../../../core/chat/chat-date.pipe';
import type { ChatMessage } from '../../../core/chat/chat-message';
import { SendState } from '../../../core/chat/send-state';
import { LeadingDigitsFilter } from '../../../core/display/leading-digits.pipe';
import { ShownRow } from './chat-thread';

/** How each send state shows on an own message: an icon, and a word where it needs one. */
export const SEND_STATE_LOOK: Record<SendState, { icon: string; label: string; text: string }> = {
  sending: { icon: 'time-outline', label: 'Wordt verstuurd', text: '' },
  waiting: { icon: 'time-outline', label: 'Wacht op verbinding', text: 'Wacht op verbinding' },
  sent: { icon: 'checkmark', label: 'Verstuurd', text: '' },
  failed: { icon: 'alert-circle-outline', label: 'Niet verstuurd', text: 'Niet verstuurd' },
};

/**
 * One message of a conversation: a status line, the worker's own bubble with its send state, or
 * someone else's. A row is redrawn only when it is given another row object, which the thread
 * hands over only for a message that changed: a long conversation stays light per delivery.
 */
@Component({
  selector: 'app-chat-bubble',
  imports: [IonButton, IonIcon, ChatDatePipe, LeadingDigitsFilter],
  templateUrl: './chat-bubble.html',
  styleUrl: './chat-bubble.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatBubble {
  readonly item = input.required<ShownRow>();
  /** The worker tapped the try-again of a message that was not sent. */
  readonly sendAgain = output<ChatMessage>();
  protected readonly looks = SEND_STATE_LOOK;
}

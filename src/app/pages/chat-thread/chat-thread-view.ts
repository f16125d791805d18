/*
 * Draws the conversation of a ChatThread that the parent screen hands in. The thread itself stays
 * with that screen; the view gives it the scroll area once that exists.
 */
import { AfterViewInit, Component, input, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonIcon, IonInput, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmark, paperPlane, timeOutline } from 'ionicons/icons';
import { ChatBubble } from './chat-bubble';
import { ChatThread } from './chat-thread';

export { SEND_STATE_LOOK } from './chat-bubble';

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
    ChatBubble,
  ],
  templateUrl: './chat-thread-view.html',
  styleUrl: './chat-thread-view.scss',
})
export class ChatThreadView implements AfterViewInit {
  readonly thread = input.required<ChatThread>();
  private readonly content = viewChild.required(IonContent);

  constructor() {
    // Ionicons finds an icon by the name it was registered under, so these keys must match the
    // names used where the icons are drawn.
    addIcons({
      'paper-plane': paperPlane,
      'time-outline': timeOutline,
      checkmark,
      'alert-circle-outline': alertCircleOutline,
    });
  }

  /**
   * The required view query can only be read after the view is built; reading content() in the
   * constructor would throw.
   */
  ngAfterViewInit(): void {
    this.thread().attachScroller(this.content());
  }
}

import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { officeConversation } from '../../../core/chat/chat-database';
import { Links } from '../../../core/platform/links';
import { EmployeeRecord, nickname } from '../../../core/profile/employee';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { PageHeader } from '../../../shell/header/page-header';
import { ChatThread } from '../chat-thread/chat-thread';
import { ChatThreadView } from '../chat-thread/chat-thread-view';

/**
 * The worker's conversation with the office. Messages go through the chat database only; outside
 * office hours a notice says when they are read and which number to call in an emergency.
 */
@Component({
  selector: 'app-chat-individual-page',
  imports: [PageHeader, ChatThreadView],
  providers: [ChatThread],
  templateUrl: './chat-individual.html',
  styleUrl: './chat-individual.scss',
})
export class ChatIndividualPage implements OnInit, OnDestroy {
  protected readonly globalvar = inject(GlobalvarProvider);
  private readonly links = inject(Links);
  protected readonly thread = inject(ChatThread);

  readonly roomname = 'Kantoor DRV';
  /** The office's number for sick reports and emergencies (a deployment setting). */
  readonly emergencyPhone = environment.contact.emergencyPhone;
  userDetails: EmployeeRecord | null = null;
  nickname = '';

  ngOnInit(): void {
    this.open();
  }

  ngOnDestroy(): void {
    this.thread.close();
  }

  /** Opens the office chat of the worker of the held employee record; without one there is none. */
  open(): void {
    this.globalvar.checkTime();
    this.userDetails = this.globalvar.dorvanelle_employee_info();
    if (!this.userDetails) return;
    const id = this.userDetails.id;
    this.nickname = nickname(this.userDetails);
    this.globalvar.clearBadge('Chats met dorva', String(id));
    this.globalvar.calculateBadges();
    this.thread.open({
      conversation: officeConversation(id),
      nickname: this.nickname,
      ownId: id,
      senderId: id,
      afterDelivery: () => this.globalvar.checkTime(),
      afterSent: () => undefined,
    });
  }

  dialEmergency(event: Event): void {
    event.preventDefault();
    this.links.dial(this.emergencyPhone.dial);
  }
}

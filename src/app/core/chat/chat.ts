import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../api/api';
import { EmployeeId } from '../profile/employee';

/** Tells the agency server about a chat message that the app has already written to the chat database. */
@Injectable({ providedIn: 'root' })
export class ChatProvider {
  private readonly api = inject(ApiProvider);

  sendChatMessage(
    sender: EmployeeId,
    roomKey: string,
    /** The title as the room shows it; a room without one sends no `project_title`. */
    roomName: string | undefined,
    message: string,
  ): Observable<unknown> {
    return this.api.post('Chat', {
      sender,
      project_id: roomKey,
      project_title: roomName,
      message,
    });
  }

  sendIndividualChatMessage(
    sender: EmployeeId,
    sendTo: EmployeeId,
    message: string,
  ): Observable<unknown> {
    return this.api.post('Chat', { sender, send_to: sendTo, message });
  }
}

/*
 * Builds the feedback message from the form and a snapshot of the session, and posts it through
 * the shared API provider.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../api/api';
import { GlobalvarProvider } from '../session/globalvar';
import { sessionSnapshot } from './session-snapshot';

export interface FeedbackForm {
  name?: string;
  email: string;
  remarks: string;
}

@Injectable({ providedIn: 'root' })
export class FeedbackProvider {
  private readonly api = inject(ApiProvider);
  private readonly globalvar = inject(GlobalvarProvider);

  sendfeedback(form: FeedbackForm): Observable<unknown> {
    const feedback: Record<string, unknown> = {};
    // An undefined name is left out altogether; an empty one is still sent.
    if (form.name !== undefined) feedback['name'] = form.name;
    feedback['email'] = form.email;
    feedback['remarks'] = form.remarks;
    // Taken at the moment of sending, so it shows the session as it is then.
    feedback['globalvar'] = sessionSnapshot(this.globalvar);
    return this.api.post('feedback', { feedback });
  }
}

import { Injectable, effect, inject, untracked } from '@angular/core';
import { Navigation } from '../../core/navigation/navigation';
import { Reminders } from '../../core/venue/reminders';
import { GlobalvarProvider, SessionEnd } from '../../core/session/globalvar';
import { PushRegistration } from '../push/push-registration';

/**
 * What follows the end of a session, whatever ended it. A 401 shows the login screen (a logout
 * opens it itself). The reminders of her booked jobs are cancelled, so that none fires from the
 * tray once nobody is logged in, and after a logout or a 401 a notice held for after the login is
 * dropped. Her drafts and copies stay under her own key: a logout removes them itself.
 */
@Injectable({ providedIn: 'root' })
export class SessionEndShell {
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly navigation = inject(Navigation);
  private readonly reminders = inject(Reminders);
  private readonly pushRegistration = inject(PushRegistration);

  constructor() {
    effect(() => {
      const end = this.globalvar.ended();
      if (end) untracked(() => this.after(end));
    });
  }

  private after(end: SessionEnd): void {
    if (end.reason === 'expired') void this.navigation.setRoot('LoginPage');
    if (end.reason !== 'refused') this.pushRegistration.forgetHeldNotice();
    void this.reminders.cancelAll();
  }
}

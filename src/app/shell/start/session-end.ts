import { Injectable, Injector, effect, inject, untracked } from '@angular/core';
import { Navigation } from '../../core/navigation/navigation';
import { DiagnosticLog } from '../../core/session/diagnostic-log';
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
  private readonly pushRegistration = inject(PushRegistration);
  private readonly injector = inject(Injector);
  private readonly log = inject(DiagnosticLog);

  constructor() {
    effect(() => {
      const end = this.globalvar.ended();
      if (end) untracked(() => this.after(end));
    });
  }

  private after(end: SessionEnd): void {
    if (end.reason === 'expired') void this.navigation.setRoot('LoginPage');
    if (end.reason !== 'refused') this.pushRegistration.forgetHeldNotice();
    void this.cancelReminders();
  }

  /**
   * The reminders' code (and the notices' adapter under it) is fetched when a session ends, not
   * with the app's start, which only watches for the end. The reminders run their steps in turn,
   * so a next worker's reminders, set after her login, come after this cancel.
   */
  private async cancelReminders(): Promise<void> {
    try {
      const { Reminders } = await import('../../core/venue/reminders');
      await this.injector.get(Reminders).cancelAll();
    } catch (failure) {
      this.log.error('reminders not cancelled at the end of a session', failure);
    }
  }
}

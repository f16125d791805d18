import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { UserProvider } from '../../../core/account/user';
import { ChatDrafts } from '../../../core/chat/chat-drafts';
import { HoursDrafts } from '../../../core/hours/hours-drafts';
import { BookedCopies } from '../../../core/venue/booked-copies';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { Navigation } from '../../../core/navigation/navigation';
import { Overlays } from '../../../core/navigation/overlays';
import { PageHeader } from '../../../shell/header/page-header';
import { Toasts } from '../../../shell/toasts';

export const LOGOUT_ERROR = 'Logout error';
export const LOGOUT_DRAFTS_TITLE = 'Uitloggen';
export const LOGOUT_DRAFTS_MESSAGE = 'Je hebt uren die nog niet zijn opgeslagen. Toch uitloggen?';

/**
 * Ends the session as soon as it opens; the push key stays for the next login. The worker's
 * unsaved hours on the phone go with her session.
 */
@Component({
  selector: 'app-logout-page',
  imports: [PageHeader, IonContent],
  template: `
    <app-page-header title="logout" [menuButton]="false" [pushStatus]="false" />
    <ion-content />
  `,
})
export class LogoutPage implements OnInit {
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly user = inject(UserProvider);
  private readonly navigation = inject(Navigation);
  private readonly toasts = inject(Toasts);
  private readonly drafts = inject(HoursDrafts);
  private readonly chatDrafts = inject(ChatDrafts);
  private readonly copies = inject(BookedCopies);
  private readonly overlays = inject(Overlays);

  ngOnInit(): void {
    void this.start();
  }

  /**
   * Unsaved hours on the phone go with the session, so the worker is asked first: "Nee" keeps
   * them and her login and opens her open hours, "Ja" logs out.
   */
  private async start(): Promise<void> {
    const worker = this.globalvar.dorvanelle_user();
    if (worker === null || !(await this.drafts.hasAny(worker))) {
      this.logout();
      return;
    }
    await this.overlays.confirm({
      header: LOGOUT_DRAFTS_TITLE,
      message: LOGOUT_DRAFTS_MESSAGE,
      backdropDismiss: false,
      onNo: () => void this.navigation.setRoot('HoursTodoPage'),
      onYes: () => this.logout(),
    });
  }

  logout(): void {
    this.user
      .logout({
        user_id: this.globalvar.dorvanelle_user(),
        login_token: this.globalvar.dorvanelle_token(),
      })
      .subscribe({
        next: () => this.endSession(),
        error: () => void this.toasts.failure(LOGOUT_ERROR),
      });
  }

  private endSession(): void {
    const worker = this.globalvar.dorvanelle_user();
    if (worker !== null) void this.drafts.removeAll(worker);
    // So do the chat texts she typed and did not send: they are her own words.
    if (worker !== null) void this.chatDrafts.removeAll(worker);
    // The booked jobs kept for the venue go with her session too (their reminders go with any
    // session's end: see SessionEndShell).
    if (worker !== null) void this.copies.removeAll(worker);
    this.globalvar.forgetLogin('logout', 'dorvanelle_userroles', 'dorvanelle_employee_info');
    void this.navigation.setRoot('LoginPage');
  }
}

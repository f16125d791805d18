/*
 * Asks the user service to log out as the page opens, with the user id and token still held in the
 * session. Only a successful answer goes on to drop the login and show the login page. After a
 * failed one the login is left as it was, a toast appears and the page stays where it is.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { UserProvider } from '../../core/account/user';
import { GlobalvarProvider } from '../../core/session/globalvar';
import { Navigation } from '../../core/navigation/navigation';
import { PageHeader } from '../../shell/page-header';
import { Toasts } from '../../shell/toasts';

export const LOGOUT_ERROR = 'Logout error';

/** Ends the session as soon as it opens; the push key stays for the next login. */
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

  ngOnInit(): void {
    this.logout();
  }

  logout(): void {
    this.user
      .logout({
        user_id: this.globalvar.dorvanelle_user,
        login_token: this.globalvar.dorvanelle_token,
      })
      .subscribe({
        next: () => this.endSession(),
        error: () => void this.toasts.failure(LOGOUT_ERROR),
      });
  }

  private endSession(): void {
    // Must wait for the answer: the logout call itself sends the id and token of this login.
    this.globalvar.forgetLogin('dorvanelle_userroles', 'dorvanelle_employee_info');
    void this.navigation.setRoot('LoginPage');
  }
}

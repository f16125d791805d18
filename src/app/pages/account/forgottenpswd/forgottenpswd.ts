import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard, IonCardContent, IonContent, IonInput, IonItem, IonList } from '@ionic/angular';
import { StatusAnswer, UserProvider } from '../../../core/account/user';
import { RequestError, serverMessage } from '../../../core/api/request-error';
import { Navigation } from '../../../core/navigation/navigation';
import { PageHeader } from '../../../shell/header/page-header';
import { SubmitButton } from '../../../shell/form/submit-button';
import { SingleSend } from '../account-form/single-send';

export const EMAIL_SENT = 'Email verstuurd';

/** The server counts a password link as sent with status 200, as a number or as text. */
export function linkSent(answer: StatusAnswer | null): boolean {
  return String(answer?.status) === '200';
}

/** Asks the server to e-mail a link for setting a (first or new) password. */
@Component({
  selector: 'app-forgottenpswd-page',
  imports: [
    FormsModule,
    PageHeader,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonInput,
    SubmitButton,
  ],
  providers: [SingleSend],
  templateUrl: './forgottenpswd.html',
})
export class ForgottenpswdPage {
  private readonly user = inject(UserProvider);
  private readonly navigation = inject(Navigation);
  private readonly single = inject(SingleSend);

  account = { email: '', password: '', username: '' };
  /** True while the request runs: the button does not react then. */
  readonly sending = this.single.busy;

  sendPasswordLink(): void {
    if (!this.account.username) return;
    this.single.send(
      () => this.user.sendpswdlink(this.account),
      (answer) => this.answered(answer),
      (failure) => this.failed(failure),
    );
  }

  private answered(answer: StatusAnswer | null): void {
    if (linkSent(answer)) {
      this.single.notice(EMAIL_SENT);
      void this.navigation.pop();
    } else {
      this.single.notice(answer?.message ?? '');
    }
  }

  private failed(failure: RequestError): void {
    this.single.notice(serverMessage(failure));
  }
}

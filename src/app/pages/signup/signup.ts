/*
 * Collects a name, e-mail address and password and sends them through `UserProvider`. The rows of
 * the form come from a constant table whose names are the keys of the account object. Success and
 * failure both open the home screen; a failure also shows a translated toast.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonItem, IonList } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserProvider } from '../../core/account/user';
import { Navigation } from '../../core/navigation/navigation';
import { PageHeader } from '../../shell/page-header';
import { TOAST_MS, Toasts } from '../../shell/toasts';

interface SignupAccount {
  name: string;
  email: string;
  password: string;
}

interface FormField {
  /**
   * Tied to the account's keys, so a row for a field the account lacks does not compile.
   */
  name: keyof SignupAccount;
  /** Translation key of the label. */
  label: string;
  type: 'text' | 'email' | 'password';
  inputmode: 'text' | 'email';
  autocomplete: string;
}

const FORM_FIELDS: FormField[] = [
  { name: 'name', label: 'NAME', type: 'text', inputmode: 'text', autocomplete: 'name' },
  { name: 'email', label: 'EMAIL', type: 'email', inputmode: 'email', autocomplete: 'email' },
  {
    name: 'password',
    label: 'PASSWORD',
    type: 'password',
    inputmode: 'text',
    autocomplete: 'new-password',
  },
];

/** A plain account sign-up; its texts come from the translation tables. */
@Component({
  selector: 'app-signup-page',
  imports: [
    FormsModule,
    TranslatePipe,
    PageHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  templateUrl: './signup.html',
  styleUrl: './signup.scss',
})
export class SignupPage {
  private readonly user = inject(UserProvider);
  private readonly navigation = inject(Navigation);
  private readonly toasts = inject(Toasts);
  private readonly translate = inject(TranslateService);

  account: SignupAccount = { name: '', email: '', password: '' };
  protected readonly fields = FORM_FIELDS;

  /**
   * One submit, one request: nothing is sent until `subscribe` is called.
   */
  doSignup(): void {
    this.user.signup(this.account).subscribe({
      next: () => this.openHome(),
      error: () => {
        // The push is not awaited, so the toast does not depend on how the navigation ends.
        this.openHome();
        this.showSignupError();
      },
    });
  }

  private openHome(): void {
    void this.navigation.push('HomePage');
  }

  private showSignupError(): void {
    // The text is asked for when the failure happens, so it follows the language in use then.
    this.translate
      .get('SIGNUP_ERROR')
      .subscribe((text: string) => void this.toasts.show(text, TOAST_MS.accountOutcome));
  }
}

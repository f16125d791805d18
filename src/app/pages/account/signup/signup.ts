import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { UserProvider } from '../../../core/account/user';
import { Navigation } from '../../../core/navigation/navigation';
import { FormField } from '../../../shell/form/form-field';
import { FormModel, FormRows } from '../../../shell/form/form-rows';
import { PageHeader } from '../../../shell/header/page-header';
import { Translations } from '../../../shell/start/translations';
import { SingleSend } from '../account-form/single-send';

interface SignupAccount {
  name: string;
  email: string;
  password: string;
}

/** The rows of the form; each label is a key of the translation tables. */
const FORM_FIELDS: FormField<keyof SignupAccount>[] = [
  { name: 'name', label: 'NAME', autocomplete: 'name' },
  { name: 'email', label: 'EMAIL', type: 'email', autocomplete: 'email' },
  { name: 'password', label: 'PASSWORD', type: 'password', autocomplete: 'new-password' },
];

/** A plain account sign-up; its texts come from the translation tables. */
@Component({
  selector: 'app-signup-page',
  imports: [FormsModule, TranslatePipe, PageHeader, IonContent, FormRows, IonButton],
  templateUrl: './signup.html',
  // The app's one translation service, loaded before this screen opens (see the route).
  providers: [
    SingleSend,
    { provide: TranslateService, useFactory: () => inject(Translations).instance() },
  ],
})
export class SignupPage {
  private readonly user = inject(UserProvider);
  private readonly navigation = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly single = inject(SingleSend);

  account: SignupAccount = { name: '', email: '', password: '' };
  /** The rows with their labels in the phone's language, following the loaded table. */
  protected readonly fields = toSignal(
    this.translate
      .stream(FORM_FIELDS.map((field) => field.label ?? ''))
      .pipe(
        map((texts: Record<string, string>): readonly FormField[] =>
          FORM_FIELDS.map((field) => ({ ...field, label: texts[field.label ?? ''] })),
        ),
      ),
    { initialValue: FORM_FIELDS as readonly FormField[] },
  );

  /** The form's rows edit the account itself. */
  protected get model(): FormModel {
    return this.account as unknown as FormModel;
  }

  /** A second tap while the sign-up is under way sends nothing. */
  doSignup(): void {
    this.single.send(
      () => this.user.signup(this.account),
      () => this.openHome(),
      () => {
        void this.openHome();
        this.showSignupError();
      },
    );
  }

  private openHome(): Promise<unknown> {
    return this.navigation.push('HomePage');
  }

  private showSignupError(): void {
    this.translate.get('SIGNUP_ERROR').subscribe((text: string) => this.single.notice(text));
  }
}

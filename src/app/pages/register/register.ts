import { Component, inject, viewChildren } from '@angular/core';
import { FormsModule, NgModel } from '@angular/forms';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonInput,
  IonItem,
  IonList,
} from '@ionic/angular';
import { UserProvider } from '../../core/account/user';
import { RequestError } from '../../core/api/request-error';
import { Navigation } from '../../core/navigation/navigation';
import { PageHeader } from '../../shell/page-header';
import { TOAST_MS, Toasts } from '../../shell/toasts';
import { FailedCheck } from './failed-check.directive';
import { Application, ApplicationCheck, allValid, checkApplication } from './registration-check';

export const APPLICATION_SENT = 'Aanvraag verstuurd';

interface FormField {
  name: keyof Application;
  placeholder: string;
  type: 'text' | 'email' | 'tel';
  inputmode: 'text' | 'email' | 'tel';
  autocomplete: string;
}

/** The four rows of the form, top to bottom; none has a label, each its placeholder. */
const FORM_FIELDS: FormField[] = [
  {
    name: 'firstname',
    placeholder: 'Voornaam',
    type: 'text',
    inputmode: 'text',
    autocomplete: 'given-name',
  },
  {
    name: 'lastname',
    placeholder: 'Achternaam',
    type: 'text',
    inputmode: 'text',
    autocomplete: 'family-name',
  },
  {
    name: 'email',
    placeholder: 'Jouw emailadres',
    type: 'email',
    inputmode: 'email',
    autocomplete: 'email',
  },
  {
    name: 'phone',
    placeholder: 'Telefoonnummer',
    type: 'tel',
    inputmode: 'tel',
    autocomplete: 'tel',
  },
];

/** An application as a new worker (name, e-mail address, phone), which the agency follows up by hand. */
@Component({
  selector: 'app-register-page',
  imports: [
    FormsModule,
    FailedCheck,
    PageHeader,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
  templateUrl: './register.html',
  styleUrl: './register.scss',
})
export class RegisterPage {
  private readonly user = inject(UserProvider);
  private readonly navigation = inject(Navigation);
  private readonly toasts = inject(Toasts);
  private readonly models = viewChildren(NgModel);
  protected readonly fields = FORM_FIELDS;

  account: Application = { firstname: '', lastname: '', email: '', phone: '' };
  /** The result of the last validation per field; every field shows as valid until the first submit. */
  accountcheck: ApplicationCheck = { firstname: true, lastname: true, email: true, phone: true };
  /** True while the application is being sent: the button does not react then. */
  sending = false;

  doSendRegisterform(): void {
    this.accountcheck = checkApplication(this.account);
    this.markChecked();
    if (!allValid(this.accountcheck) || this.sending) return;
    this.sending = true;
    this.user.sendregisterform(this.account).subscribe({
      next: () => this.sent(),
      error: (failure: RequestError) => this.failed(failure),
    });
  }

  /** Every field shows the outcome of this check: Ionic marks a failed field and its row. */
  private markChecked(): void {
    for (const model of this.models()) model.control.markAsTouched();
  }

  private sent(): void {
    void this.toasts.show(APPLICATION_SENT, TOAST_MS.accountOutcome);
    void this.navigation.pop();
  }

  private failed(failure: RequestError): void {
    this.sending = false;
    void this.toasts.failure(failure);
  }
}

import { Component, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard, IonCardContent, IonContent } from '@ionic/angular';
import { UserProvider } from '../../../core/account/user';
import { Navigation } from '../../../core/navigation/navigation';
import { FormField } from '../../../shell/form/form-field';
import { FormModel, FormRows } from '../../../shell/form/form-rows';
import { PageHeader } from '../../../shell/header/page-header';
import { SubmitButton } from '../../../shell/form/submit-button';
import { Toasts } from '../../../shell/toasts';
import { SingleSend } from '../account-form/single-send';
import { Application, ApplicationCheck, allValid, checkApplication } from './registration-check';

export const APPLICATION_SENT = 'Aanvraag verstuurd';

/** The four rows of the form, top to bottom; none has a label, each its placeholder. */
const FORM_FIELDS: FormField<keyof Application>[] = [
  { name: 'firstname', placeholder: 'Voornaam', autocomplete: 'given-name', required: 'screen' },
  { name: 'lastname', placeholder: 'Achternaam', autocomplete: 'family-name', required: 'screen' },
  {
    name: 'email',
    placeholder: 'Jouw emailadres',
    type: 'email',
    autocomplete: 'email',
    required: 'screen',
  },
  {
    name: 'phone',
    placeholder: 'Telefoonnummer',
    type: 'tel',
    autocomplete: 'tel',
    required: 'screen',
  },
];

/** An application as a new worker (name, e-mail address, phone), which the agency follows up by hand. */
@Component({
  selector: 'app-register-page',
  imports: [FormsModule, FormRows, PageHeader, IonContent, IonCard, IonCardContent, SubmitButton],
  providers: [SingleSend],
  templateUrl: './register.html',
})
export class RegisterPage {
  private readonly user = inject(UserProvider);
  private readonly navigation = inject(Navigation);
  private readonly toasts = inject(Toasts);
  private readonly rows = viewChild.required(FormRows);
  private readonly single = inject(SingleSend);
  protected readonly fields = FORM_FIELDS;

  account: Application = { firstname: '', lastname: '', email: '', phone: '' };
  /** The result of the last validation per field; every field shows as valid until the first submit. */
  accountcheck: ApplicationCheck = { firstname: true, lastname: true, email: true, phone: true };
  /** Per field, whether it failed the last check: the rows show those as invalid. */
  protected readonly failedFields = signal<Partial<Record<keyof Application, boolean>>>({});
  /** True while the application is being sent, and on the way back: the button does not react. */
  readonly sending = this.single.busy;

  doSendRegisterform(): void {
    this.accountcheck = checkApplication(this.account);
    this.failedFields.set(failedFields(this.accountcheck));
    this.rows().markChecked();
    if (!allValid(this.accountcheck)) return;
    this.single.send(
      () => this.user.sendregisterform(this.account),
      () => this.sent(),
      (failure) => void this.toasts.failure(failure),
    );
  }

  /** The form's rows edit the application itself. */
  protected get model(): FormModel {
    return this.account as unknown as FormModel;
  }

  private sent(): Promise<unknown> {
    this.single.notice(APPLICATION_SENT);
    return this.navigation.pop();
  }
}

function failedFields(check: ApplicationCheck): Partial<Record<keyof Application, boolean>> {
  const failed: Partial<Record<keyof Application, boolean>> = {};
  for (const name of Object.keys(check) as (keyof Application)[]) failed[name] = !check[name];
  return failed;
}

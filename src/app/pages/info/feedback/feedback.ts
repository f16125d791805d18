import { Component, DestroyRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard, IonCardContent, IonContent } from '@ionic/angular';
import { RequestError } from '../../../core/api/request-error';
import { FeedbackProvider } from '../../../core/feedback/feedback';
import {
  FEEDBACK_EMAIL_MAX_LENGTH,
  FEEDBACK_EMAIL_PATTERN,
  FeedbackEntries,
  feedbackHoldReason,
  feedbackPrefill,
  feedbackSendable,
  filledByRobot,
} from '../../../core/feedback/feedback-form';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { FormField } from '../../../shell/form/form-field';
import { FormModel, FormRows } from '../../../shell/form/form-rows';
import { PageHeader } from '../../../shell/header/page-header';
import { SubmitButton } from '../../../shell/form/submit-button';
import { Toasts } from '../../../shell/toasts';

/** Why "Verstuur" stays off for an address longer than the rule allows. */
export const EMAIL_TOO_LONG = `Dit e-mailadres is te lang: gebruik er een van hoogstens ${FEEDBACK_EMAIL_MAX_LENGTH} tekens.`;

/** The held record's name and e-mail address are filled in this long after the screen opens. */
export const PREFILL_MS = 100;

/**
 * The rows of the form. Whether it may be sent is the screen's own check (the button stays off
 * until it passes), so that empty rows do not show as wrong before the worker has typed anything.
 */
const FEEDBACK_FIELDS: FormField<keyof FeedbackEntries>[] = [
  { name: 'name', label: 'Naam', placeholder: 'Je naam', autocomplete: 'name' },
  {
    name: 'email',
    label: 'E-mail',
    placeholder: 'Je e-mailadres',
    type: 'email',
    autocomplete: 'email',
    required: 'screen',
    // No maxlength: the field would cut a longer address to a different one that may pass the
    // rule. The screen refuses it with a message instead.
    pattern: FEEDBACK_EMAIL_PATTERN.source,
  },
  {
    name: 'remarks',
    label: 'Feedback',
    placeholder: 'Typ hier uw feedback ',
    kind: 'textarea',
    required: 'screen',
  },
];

/**
 * A question, remark or problem report about the app for the agency, sent with a snapshot of the
 * session (without the login token). It also works from the login screen, without a login.
 */
@Component({
  selector: 'app-feedback-page',
  imports: [FormsModule, FormRows, PageHeader, IonContent, IonCard, IonCardContent, SubmitButton],
  templateUrl: './feedback.html',
  styleUrl: './feedback.scss',
})
export class FeedbackPage {
  private readonly feedbackProvider = inject(FeedbackProvider);
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly toasts = inject(Toasts);
  protected readonly fields = FEEDBACK_FIELDS;
  protected readonly EMAIL_TOO_LONG = EMAIL_TOO_LONG;

  /** `name` stays absent, and out of the request, until it is given a value. */
  readonly feedback = signal<Partial<FeedbackEntries> & Omit<FeedbackEntries, 'name'>>({
    email: '',
    remarks: '',
    honey: '',
  });
  /** True until a feedback has been sent: then the thank-you text replaces the form. */
  readonly hide_thanks = signal(true);
  /** Set while the feedback is on its way: "Verstuur" is busy and a second tap sends nothing. */
  readonly sending = signal(false);

  constructor() {
    const timer = setTimeout(() => this.prefill(), PREFILL_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  send(): void {
    if (filledByRobot(this.feedback()) || this.sending()) return;
    const { name, email, remarks } = this.feedback();
    this.sending.set(true);
    this.feedbackProvider
      .sendfeedback(name === undefined ? { email, remarks } : { name, email, remarks })
      .subscribe({
        next: () => {
          this.sending.set(false);
          this.hide_thanks.set(false);
          void this.toasts.success('Verstuurd');
        },
        error: (failure: RequestError) => {
          this.sending.set(false);
          void this.toasts.failure(failure);
        },
        complete: () => this.sending.set(false),
      });
  }

  /** Why "Verstuur" is disabled, next to it. */
  protected holdReason(): string | null {
    return feedbackHoldReason(this.feedback());
  }

  protected sendable(): boolean {
    return feedbackSendable(this.feedback());
  }

  protected emailTooLong(): boolean {
    return this.feedback().email.length > FEEDBACK_EMAIL_MAX_LENGTH;
  }

  protected get model(): FormModel {
    return this.feedback() as FormModel;
  }

  /** A new copy of the entries, so that the rows show the values filled in. */
  private prefill(): void {
    const filled = feedbackPrefill(this.globalvar.dorvanelle_employee_info());
    if (filled) this.feedback.update((entries) => ({ ...entries, ...filled }));
  }
}

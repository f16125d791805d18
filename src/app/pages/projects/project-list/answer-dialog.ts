import { Injectable, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular';
import { RequestError } from '../../../core/api/request-error';
import { answerOf, markAnswer } from '../../../core/projects/function-answer';
import { FunctionStatus, ProjectAssignment } from '../../../core/projects/project-assignment';
import { ProjectsProvider } from '../../../core/projects/projects';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { ANSWER_NEEDS_NETWORK, isOffline } from '../../../core/session/needs-network';
import { FormField } from '../../../shell/form/form-field';
import { Toasts } from '../../../shell/toasts';

/** What a list hands to a dialog: its own record, not a copy. */
export interface AnswerDialogData {
  projectinfo: ProjectAssignment;
}

/** The remark field of the dialogs that have one; it writes straight into `function.remarks`. */
export function remarkField(field: Pick<FormField, 'label' | 'placeholder'>): FormField[] {
  return [{ name: 'remarks', kind: 'textarea', ...field }];
}

/**
 * The worker's answer to an offer, in a modal dialog over the list; each dialog provides its own.
 * The dialog writes the remark into the list's own record as it is typed, and the new status only
 * once the server has taken it, then closes with true; a failure shows its toast and leaves the
 * dialog open and the status as it was, except a 401, after which it closes.
 */
@Injectable()
export class AnswerDialog {
  private readonly projects = inject(ProjectsProvider);
  private readonly toasts = inject(Toasts);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly globalvar = inject(GlobalvarProvider);

  /** An answer is on its way: the choices are disabled and a second tap sends nothing. */
  readonly busy = signal(false);

  setFunctionStatus(record: ProjectAssignment | undefined, status: FunctionStatus): void {
    if (!record || this.busy()) return;
    // Offline the answer cannot reach the office: say so, and leave the record and dialog as they are.
    if (isOffline(this.globalvar)) {
      void this.toasts.failure(ANSWER_NEEDS_NETWORK);
      return;
    }
    this.busy.set(true);
    // The list's record changes only once the office has the answer: a refused or lost one leaves
    // the card as the office has it, and the worker can answer again.
    this.projects.setfunction_status(answerOf(record, status)).subscribe({
      next: () => {
        markAnswer(record, status);
        this.closeModal(true);
      },
      error: (failure: RequestError) => {
        this.busy.set(false);
        void this.toasts.failure(failure);
        // A 401 has ended the session and put up the login form: the dialog must not cover it.
        if (failure.status === 401) this.closeModal(false);
      },
    });
  }

  closeModal(result: boolean): void {
    void this.modalElement?.dismiss(result);
  }

  projectAccept(record: ProjectAssignment | undefined): void {
    this.setFunctionStatus(record, FunctionStatus.Pending);
  }

  projectDecline(record: ProjectAssignment | undefined): void {
    this.setFunctionStatus(record, FunctionStatus.Rejected);
  }
}

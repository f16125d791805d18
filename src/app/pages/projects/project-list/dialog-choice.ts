import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { ProjectAssignment } from '../../../core/projects/project-assignment';
import { AnswerDialog } from './answer-dialog';

/**
 * A dialog's one answer for the record, disabled while it is on its way, with "Cancel" under it;
 * both act on the answer the dialog provides.
 */
@Component({
  selector: 'app-dialog-choice',
  imports: [IonButton],
  template: `
    <ion-button
      class="dialog-button"
      expand="block"
      [disabled]="dialog.busy()"
      (click)="choose()"
      >{{ label() }}</ion-button
    >
    <ion-button
      class="dialog-button"
      expand="block"
      color="light"
      (click)="dialog.closeModal(false)"
      >Cancel</ion-button
    >
  `,
  styleUrl: './dialog-choice.scss',
})
export class DialogChoice {
  protected readonly dialog = inject(AnswerDialog);
  readonly label = input.required<string>();
  readonly answer = input.required<'accept' | 'decline'>();
  readonly record = input<ProjectAssignment>();

  protected choose(): void {
    if (this.answer() === 'accept') this.dialog.projectAccept(this.record());
    else this.dialog.projectDecline(this.record());
  }
}

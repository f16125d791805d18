/*
 * Asks the worker to confirm that she turns an offer down. There is no form here: the confirm
 * button passes the record as the list handed it over, while the header's close and Cancel both
 * call `closeModal(false)`.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { AnswerDialog, AnswerDialogData } from '../project-list/answer-dialog';
import { DialogHeader } from '../project-list/dialog-header';

/** "Niet beschikbaar": the worker says no; the remark the record holds goes along unchanged. */
@Component({
  selector: 'app-project-open-decline-modal-page',
  imports: [DialogHeader, IonContent, IonButton],
  template: `
    <app-dialog-header title="Project afwijzen" (closed)="dialog.closeModal(false)" />
    <ion-content class="dialog-content ion-padding">
      <p class="dialog-text">Weet je zeker dat je niet beschikbaar bent voor deze opdracht?</p>
      <ion-button
        class="dialog-button"
        expand="block"
        [disabled]="dialog.busy()"
        (click)="dialog.projectDecline(modeldata?.projectinfo)"
        >Niet beschikbaar</ion-button
      >
      <ion-button
        class="dialog-button"
        expand="block"
        color="light"
        (click)="dialog.closeModal(false)"
        >Cancel</ion-button
      >
    </ion-content>
  `,
  styleUrl: '../project-list/answer-dialog.scss',
  providers: [AnswerDialog],
})
export class ProjectOpenDeclineModalPage {
  /** The list's own record, handed over by the list. */
  @Input() modeldata?: AnswerDialogData;
  /**
   * One instance per opened dialog, through the providers above. The template reads its `busy()`
   * to block a second tap on the confirm button while an answer is under way.
   */
  protected readonly dialog = inject(AnswerDialog);
}

import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { AnswerDialog, AnswerDialogData } from '../project-list/answer-dialog';
import { DialogChoice } from '../project-list/dialog-choice';
import { DialogHeader } from '../project-list/dialog-header';

/** "Niet beschikbaar": the worker says no; the remark the record holds goes along unchanged. */
@Component({
  selector: 'app-project-open-decline-modal-page',
  imports: [DialogChoice, DialogHeader, IonContent],
  template: `
    <app-dialog-header title="Project afwijzen" (closed)="dialog.closeModal(false)" />
    <ion-content class="dialog-content ion-padding">
      <p class="dialog-text">Weet je zeker dat je niet beschikbaar bent voor deze opdracht?</p>
      <app-dialog-choice
        label="Niet beschikbaar"
        answer="decline"
        [record]="modeldata?.projectinfo"
      />
    </ion-content>
  `,
  styleUrl: '../project-list/answer-dialog.scss',
  providers: [AnswerDialog],
})
export class ProjectOpenDeclineModalPage {
  /** The list's own record, handed over by the list. */
  @Input() modeldata?: AnswerDialogData;
  protected readonly dialog = inject(AnswerDialog);
}

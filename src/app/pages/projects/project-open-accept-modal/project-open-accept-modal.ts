/*
 * Lets a worker confirm being available for one project. The record inside `modeldata` goes to
 * both the remark form and the accept choice, so the two work with the same object; until it is
 * set, both receive undefined. Closing from the header ends the dialog with `closeModal(false)`.
 */
import { Component, Input, inject } from '@angular/core';
import { IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { AnswerDialog, AnswerDialogData, remarkField } from '../project-list/answer-dialog';
import { DialogChoice } from '../project-list/dialog-choice';
import { DialogHeader } from '../project-list/dialog-header';
import { RemarkForm } from '../project-list/remark-form';

/** "Beschikbaar": the worker says yes to an offer, with an optional remark to the office. */
@Component({
  selector: 'app-project-open-accept-modal-page',
  imports: [RemarkForm, DialogChoice, DialogHeader, IonContent, IonFooter, IonToolbar],
  template: `
    <app-dialog-header title="Beschikbaarheid project" (closed)="dialog.closeModal(false)" />
    <ion-content class="dialog-content ion-padding">
      <app-remark-form [record]="modeldata?.projectinfo" [fields]="fields" />
      <app-dialog-choice
        label="Ik ben beschikbaar"
        answer="accept"
        [record]="modeldata?.projectinfo"
      />
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <p class="dialog-note">
          Indien je de keuze achteraf wilt wijzigen neem dan contact op met het kantoor
        </p>
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: '../project-list/answer-dialog.scss',
  providers: [AnswerDialog],
})
export class ProjectOpenAcceptModalPage {
  /** The list's own record, handed over by the list. */
  @Input() modeldata?: AnswerDialogData;
  /**
   * Provided by this component, so every opened dialog has its own instance, which child
   * components can inject as well.
   */
  protected readonly dialog = inject(AnswerDialog);
  /**
   * Built once per dialog; only the placeholder is set here.
   */
  protected readonly fields = remarkField({ placeholder: 'Vul hier eventuele opmerkingen in' });
}

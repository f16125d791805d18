/*
 * Draws the dialog in which a worker accepts an offer and may add a remark. The form rows work on
 * the record's own `function` object, not on a copy, and the accept button hands over that same
 * record, so the remark has no other way to the dialog service. Without `modeldata` the form stays
 * away while the buttons remain.
 */
import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { FormRows } from '../../shell/form/form-rows';
import { AnswerDialog, AnswerDialogData, remarkField } from '../project-list/answer-dialog';
import { DialogHeader } from '../project-list/dialog-header';

/** "Beschikbaar": the worker says yes to an offer, with an optional remark to the office. */
@Component({
  selector: 'app-project-open-accept-modal-page',
  imports: [FormsModule, FormRows, DialogHeader, IonContent, IonButton, IonFooter, IonToolbar],
  template: `
    <app-dialog-header title="Beschikbaarheid project" (closed)="dialog.closeModal(false)" />
    <ion-content class="dialog-content ion-padding">
      @if (modeldata?.projectinfo; as record) {
        <form>
          <app-form-rows [fields]="fields" [model]="record.function" />
        </form>
      }
      <ion-button
        class="dialog-button"
        expand="block"
        [disabled]="dialog.busy()"
        (click)="dialog.projectAccept(modeldata?.projectinfo)"
        >Ik ben beschikbaar</ion-button
      >
      <ion-button
        class="dialog-button"
        expand="block"
        color="light"
        (click)="dialog.closeModal(false)"
        >Cancel</ion-button
      >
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
   * Comes from this component's own providers, so each opened dialog has its own instance; while
   * its `busy()` is true the accept button is disabled, but Cancel still works.
   */
  protected readonly dialog = inject(AnswerDialog);
  /**
   * Built once per dialog, so change detection hands the form rows the same value at each pass.
   */
  protected readonly fields = remarkField({ placeholder: 'Vul hier eventuele opmerkingen in' });
}

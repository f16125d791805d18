/*
 * Offers both answers to one project in a single dialog, next to a remark form. The form and the
 * two footer buttons receive the same record, and each button hands it straight to the shared
 * `AnswerDialog`, whose busy signal disables both at once.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { AnswerDialog, AnswerDialogData, remarkField } from '../project-list/answer-dialog';
import { DialogHeader } from '../project-list/dialog-header';
import { RemarkForm } from '../project-list/remark-form';

/** Both answers in one dialog, with a remark. Registered as a page; no list opens it. */
@Component({
  selector: 'app-project-open-modal-page',
  imports: [RemarkForm, DialogHeader, IonContent, IonButton, IonFooter, IonToolbar],
  template: `
    <app-dialog-header title="project-open-modal" (closed)="dialog.closeModal(false)" />
    <ion-content class="dialog-content ion-padding">
      <app-remark-form [record]="modeldata?.projectinfo" [fields]="fields" />
      <p class="dialog-text">
        Indien je de keuze achteraf wilt wijzigen neem dan contact op het kantoor
      </p>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="dialog-choices">
          <ion-button
            color="primary"
            [disabled]="dialog.busy()"
            (click)="dialog.projectAccept(modeldata?.projectinfo)"
            >Beschikbaar</ion-button
          >
          <ion-button
            color="light"
            [disabled]="dialog.busy()"
            (click)="dialog.projectDecline(modeldata?.projectinfo)"
            >Niet beschikbaar</ion-button
          >
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: '../project-list/answer-dialog.scss',
  providers: [AnswerDialog],
})
export class ProjectOpenModalPage {
  /** The list's own record, handed over by the list. */
  @Input() modeldata?: AnswerDialogData;
  /**
   * One instance per dialog, because the component provides it itself. While `busy()` is true
   * neither button can be clicked, so an accept under way cannot be followed by a decline.
   */
  protected readonly dialog = inject(AnswerDialog);
  /**
   * Passes a label, where the accept dialog passes a placeholder.
   */
  protected readonly fields = remarkField({ label: 'Opmerking' });
}

import { Directive, Input, inject } from '@angular/core';
import { AnswerDialog, AnswerDialogData } from './answer-dialog';

/**
 * What every answer dialog is as a page: the record the list handed over and the answer the
 * dialog provides for itself (each dialog lists `AnswerDialog` among its providers).
 */
@Directive()
export abstract class AnswerDialogPage {
  /** The list's own record, handed over by the list. */
  @Input() modeldata?: AnswerDialogData;
  protected readonly dialog = inject(AnswerDialog);
}

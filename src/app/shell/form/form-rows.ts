import { Component, inject, input, viewChildren } from '@angular/core';
import { ControlContainer, FormsModule, NgModel } from '@angular/forms';
import {
  IonInput,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTextarea,
} from '@ionic/angular';
import { FailedCheck } from './failed-check.directive';
import { FormField, keyboardFor } from './form-field';

/** The pattern of a row without one: any one-line text. */
const ANY_TEXT = '.*';

/** The record a form edits: its rows read and write the fields by name. */
export type FormModel = Record<string, unknown>;

/**
 * The rows of a form, one per entry of the screen's field table, bound to the screen's own
 * record. The rows belong to the screen's enclosing `<form>`: its validity covers them.
 */
@Component({
  selector: 'app-form-rows',
  imports: [
    FormsModule,
    FailedCheck,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
  ],
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  templateUrl: './form-rows.html',
  styleUrl: './form-rows.scss',
})
export class FormRows {
  readonly fields = input.required<readonly FormField[]>();
  readonly model = input.required<FormModel>();
  /** Per field, true while it failed the screen's own last check: the row then shows as invalid. */
  readonly failed = input<Partial<Record<string, boolean>>>({});
  private readonly models = viewChildren(NgModel);
  protected readonly keyboardFor = keyboardFor;
  protected readonly ANY_TEXT = ANY_TEXT;

  /** Shows every row with the outcome of the check that just ran. */
  markChecked(): void {
    for (const model of this.models()) model.control.markAsTouched();
  }

  protected value(field: FormField): unknown {
    return this.model()[field.name];
  }

  protected write(field: FormField, value: unknown): void {
    this.model()[field.name] = value;
  }

  protected failedCheck(field: FormField): boolean {
    return this.failed()[field.name] === true;
  }
}

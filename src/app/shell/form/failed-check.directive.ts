import { Directive, OnChanges, input } from '@angular/core';
import { NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/**
 * Gives a form field the outcome of the screen's own last check: the field counts as invalid
 * exactly while the bound value is true. Ionic then shows the field and its row as invalid
 * (classes `ion-invalid` and, once touched, `ion-touched`), also while the worker edits it.
 */
@Directive({
  selector: '[appFailedCheck]',
  providers: [{ provide: NG_VALIDATORS, useExisting: FailedCheck, multi: true }],
})
export class FailedCheck implements Validator, OnChanges {
  readonly appFailedCheck = input(false);
  private revalidate: () => void = () => undefined;

  ngOnChanges(): void {
    this.revalidate();
  }

  validate(): ValidationErrors | null {
    return this.appFailedCheck() ? { failedCheck: true } : null;
  }

  registerOnValidatorChange(revalidate: () => void): void {
    this.revalidate = revalidate;
  }
}

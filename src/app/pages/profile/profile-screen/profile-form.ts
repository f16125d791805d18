import { Component, inject, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { FormField } from '../../../shell/form/form-field';
import { FormModel, FormRows } from '../../../shell/form/form-rows';
import { ProfileRecord } from './profile-record';
import { SaveButton } from './save-button';

/**
 * The form of the profile screens that edit a record by a table of fields: one row per field,
 * then "Opslaan". What the screen adds inside it (a hidden member) comes before the rows.
 */
@Component({
  selector: 'app-profile-form',
  imports: [FormsModule, FormRows, SaveButton],
  template: `
    <form (ngSubmit)="submitted.emit()">
      <ng-content />
      <app-form-rows [fields]="fields()" [model]="model()" />
      <app-save-button [busy]="record.saving()" />
    </form>
  `,
  styleUrl: './profile-form.scss',
})
export class ProfileForm {
  readonly fields = input.required<readonly FormField[]>();
  readonly model = input.required<FormModel>();
  /** The screen's record: the button waits while its save is out. */
  protected readonly record = inject(ProfileRecord);
  readonly submitted = output();
}

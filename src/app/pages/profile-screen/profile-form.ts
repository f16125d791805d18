import { Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular';
import { FormField } from '../../shell/form/form-field';
import { FormModel, FormRows } from '../../shell/form/form-rows';

/**
 * The form of the profile screens that edit a record by a table of fields: one row per field,
 * then "Opslaan". What the screen adds inside it (a hidden member) comes before the rows.
 */
@Component({
  selector: 'app-profile-form',
  imports: [FormsModule, FormRows, IonButton],
  template: `
    <form (ngSubmit)="submitted.emit()">
      <ng-content />
      <app-form-rows [fields]="fields()" [model]="model()" />
      <ion-button class="save-button" type="submit" expand="block" size="small" color="secondary"
        >Opslaan</ion-button
      >
    </form>
  `,
  styleUrl: './profile-form.scss',
})
export class ProfileForm {
  readonly fields = input.required<readonly FormField[]>();
  readonly model = input.required<FormModel>();
  readonly submitted = output();
}

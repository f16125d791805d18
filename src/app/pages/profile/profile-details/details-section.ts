import { Component, inject } from '@angular/core';
import { IonCardContent } from '@ionic/angular';
import { ExtendedRecord } from '../../../core/profile/employee';
import { FieldOption, FormField } from '../../../shell/form/form-field';
import { FormModel, FormRows } from '../../../shell/form/form-rows';
import { DetailsHeld } from '../profile-screen/profile-members';
import { ProfileScreen } from '../profile-screen/profile-screen';

/** The forms of payment; the empty choice saves as the empty text. */
const PAYMENT_OPTIONS: readonly FieldOption[] = [
  { value: '', label: 'Geen keuze' },
  { value: 'Facturatie', label: 'Facturatie' },
  { value: 'Loondienst', label: 'Loondienst' },
];

/** The twenty rows, top to bottom; sizes and the height are free text. */
const DETAILS_FIELDS: FormField<keyof ExtendedRecord & string>[] = [
  { name: 'city_2', label: 'Woonplaats 2' },
  { name: 'sofinr', label: 'BSN nummer', inputmode: 'numeric' },
  { name: 'bankaccount', label: 'Bankrekening' },
  { name: 'payment', label: 'Betaling', kind: 'select', options: PAYMENT_OPTIONS },
  { name: 'length', label: 'Lengte' },
  { name: 'hair_color', label: 'Haarkleur' },
  { name: 'hair_length', label: 'Haarlengte' },
  { name: 'eye_color', label: 'Kleur ogen' },
  { name: 'piercings', label: 'Piercings', kind: 'textarea' },
  { name: 'tatoes', label: 'Tattoos', kind: 'textarea' },
  { name: 'general_size', label: 'Kledingmaat' },
  { name: 'blouse_size', label: 'Blouse maat' },
  { name: 'b_y_r_DVN_dress', label: 'Zwart en geel DVN jurkje' },
  { name: 'b_g_o_DVN_dress', label: 'Blauw, groen, oranje en rood DVN jurkje' },
  { name: 'jeans_size', label: 'Jeans maat' },
  { name: 'jeans_length', label: 'Jeans lengtemaat' },
  { name: 'shoe_size', label: 'Sneakermaat' },
  { name: 'stiletto', label: 'Stiletto' },
  { name: 'patent_leather', label: 'Lakschoenen' },
  { name: 'pump_wide_heel', label: 'Pumps met brede hak' },
];

/**
 * The details screen's part of its card: the extended record's hidden id, then the twenty rows
 * (second town, tax number, bank account, form of payment, appearance and sizes).
 */
@Component({
  selector: 'app-details-section',
  imports: [FormRows, IonCardContent],
  template: `
    <input type="hidden" name="id" [value]="extended().id ?? ''" />
    <ion-card-content>
      <app-form-rows [fields]="fields" [model]="model()" />
    </ion-card-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-card-content {
      padding: 0;
    }
  `,
})
export class DetailsSection {
  private readonly screen = inject<ProfileScreen<DetailsHeld>>(ProfileScreen);
  protected readonly fields = DETAILS_FIELDS;

  protected extended(): ExtendedRecord {
    return this.screen.profileInfo().employee_extended;
  }

  protected model(): FormModel {
    return this.extended() as FormModel;
  }
}

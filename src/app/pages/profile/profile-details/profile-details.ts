/*
 * Loads, holds and saves the worker's extended record, with one signal as the shared state. A load
 * or save goes through the page's `ProfileRecord`, which receives the request, a function that
 * turns the answer into a record, and `hold` to keep the result. The form edits the held object
 * itself, so `save` posts whatever it contains at that moment. A successful answer to either call
 * replaces the whole object.
 */
import { Component, inject, signal } from '@angular/core';
import { IonCard, IonCardContent } from '@ionic/angular';
import { ExtendedRecord, blankExtendedRecord } from '../../../core/profile/employee';
import { extendedRecordOf } from '../../../core/profile/employee-answer';
import { ProfileProvider } from '../../../core/profile/profile';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { FieldOption, FormField } from '../../../shell/form/form-field';
import { FormModel } from '../../../shell/form/form-rows';
import { refreshWith } from '../../../shell/lists/refresh';
import { ProfileRecord } from '../profile-screen/profile-record';
import { ProfileForm } from '../profile-screen/profile-form';
import { PROFILE_SCREEN_PARTS } from '../profile-screen/profile-screen-parts';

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
 * The worker's extended record: second town, tax number, bank account, form of payment,
 * appearance and sizes. It touches neither copy of the employee record.
 */
@Component({
  selector: 'app-profile-details-page',
  imports: [PROFILE_SCREEN_PARTS, ProfileForm, IonCard, IonCardContent],
  providers: [ProfileRecord],
  templateUrl: './profile-details.html',
  styleUrls: ['../profile-screen/profile-screen.scss'],
})
export class ProfileDetailsPage {
  private readonly profile = inject(ProfileProvider);
  private readonly globalvar = inject(GlobalvarProvider);
  /**
   * Listed in the component's own `providers`, so each opened page gets its own instance and
   * shares none with another screen.
   */
  protected readonly record = inject<ProfileRecord<ExtendedRecord>>(ProfileRecord);
  protected readonly fields = DETAILS_FIELDS;

  /** The blank extended record until the server's arrives; `id` and `remarks` travel along unseen. */
  readonly profileInfo = signal<{ employee_extended: ExtendedRecord }>({
    employee_extended: blankExtendedRecord(),
  });

  /**
   * Field initialisers run before this body, so the blank record and the services are in place
   * when the load starts.
   */
  constructor() {
    this.load();
  }

  load(): void {
    // Read again on each load, so a pull asks for the user held in the session at that moment.
    const userId = String(this.globalvar.dorvanelle_user());
    this.record.load(
      this.profile.getmyprofileextended(userId),
      (answer) => extendedRecordOf(answer),
      (extended) => this.hold(extended),
    );
  }

  refresh(event: { target: { complete(): void | Promise<void> } }): void {
    // Passes a function, not a result, so that `refreshWith` decides when the load runs. Once it
    // succeeds, the answer takes the place of unsaved edits.
    refreshWith(event, () => this.load());
  }

  save(): void {
    // The request is wrapped in a function, unlike in `load`: it is built from the held record
    // only when the save goes ahead, and a refused save builds none. The id now held goes along
    // with the answer when that is turned into a record.
    this.record.save(
      () => this.profile.setmyprofileextended(this.profileInfo()),
      (answer) => extendedRecordOf(answer, this.profileInfo().employee_extended.id),
      (extended) => this.hold(extended),
    );
  }

  protected get model(): FormModel {
    // Returns the held object itself, not a copy. An edit made through it is therefore what `save`
    // sends, and copying here would cut the form off from the saved data.
    return this.profileInfo().employee_extended as FormModel;
  }

  private hold(extended: ExtendedRecord): void {
    // Wraps the record in a new object, because a signal notifies its readers only when it is set
    // to a different value. Edits inside the record do not pass through here and notify nobody.
    this.profileInfo.set({ employee_extended: extended });
  }
}

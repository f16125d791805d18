import { Component, inject, signal } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/angular';
import { EmployeeRecord, hasUserId, heldRecordId } from '../../../core/profile/employee';
import { employeeRecordOf } from '../../../core/profile/employee-answer';
import { ProfileProvider } from '../../../core/profile/profile';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { FormField } from '../../../shell/form/form-field';
import { FormModel } from '../../../shell/form/form-rows';
import { refreshWith } from '../../../shell/lists/refresh';
import { ProfileRecord } from '../profile-screen/profile-record';
import { ProfileForm } from '../profile-screen/profile-form';
import { PROFILE_SCREEN_PARTS } from '../profile-screen/profile-screen-parts';

/** The seven rows, top to bottom; the e-mail address and the date of birth are the office's. */
const NAW_FIELDS: FormField<keyof EmployeeRecord & string>[] = [
  { name: 'address', label: 'Adres', autocomplete: 'address-line1' },
  { name: 'zipcode', label: 'Postcode', autocomplete: 'postal-code' },
  { name: 'city', label: 'Woonplaats', autocomplete: 'address-level2' },
  { name: 'country', label: 'Land', autocomplete: 'country-name' },
  { name: 'email', label: 'E-mailadres', type: 'email', readonly: true, focusable: false },
  { name: 'phone', label: 'Telefoon', type: 'tel', autocomplete: 'tel' },
  { name: 'birthday', label: 'Geboortedatum', type: 'date', readonly: true, focusable: false },
];

/**
 * The worker's photo, name, address and contact data. Every load and save refreshes both copies
 * of the employee record, so other screens see the new data at once and after a restart.
 */
@Component({
  selector: 'app-profile-naw-page',
  imports: [
    PROFILE_SCREEN_PARTS,
    ProfileForm,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
  providers: [ProfileRecord],
  templateUrl: './profile-naw.html',
  styleUrls: ['../profile-screen/profile-screen.scss', './profile-naw.scss'],
})
export class ProfileNawPage {
  private readonly profile = inject(ProfileProvider);
  protected readonly globalvar = inject(GlobalvarProvider);
  protected readonly record = inject<ProfileRecord<EmployeeRecord>>(ProfileRecord);
  protected readonly fields = NAW_FIELDS;

  /** Empty until the server's record arrives, then every record the server returns. */
  readonly profileInfo = signal<Partial<EmployeeRecord>>({});

  constructor() {
    this.load();
  }

  load(): void {
    const id =
      heldRecordId(this.globalvar.dorvanelle_employee_info()) ??
      (hasUserId(this.globalvar.dorvanelle_user()) ? this.globalvar.dorvanelle_user() : null);
    this.record.load(
      id === null ? null : this.profile.getmyprofile(id),
      (answer) => employeeRecordOf(answer, id),
      (record) => this.hold(record),
    );
  }

  refresh(event: { target: { complete(): void | Promise<void> } }): void {
    refreshWith(event, () => this.load());
  }

  save(): void {
    this.record.save(
      () => this.profile.setmyprofilenaw(this.profileInfo() as EmployeeRecord),
      (answer) => employeeRecordOf(answer, this.profileInfo().id),
      (record) => this.hold(record),
    );
  }

  protected get model(): FormModel {
    return this.profileInfo() as FormModel;
  }

  protected photo(): string | null {
    const image = this.profileInfo().image;
    return image ? this.globalvar.images() + image : null;
  }

  protected name(): string {
    const { id, firstname, lastname } = this.profileInfo();
    if (id === undefined) return '';
    return `${firstname ?? ''} ${lastname ?? ''}`;
  }

  /**
   * The record received becomes the session's and the stored one; the screen edits a copy of it,
   * so that changes not (yet) saved never reach the session's record.
   */
  private hold(record: EmployeeRecord): void {
    this.globalvar.holdRecord(record);
    this.profileInfo.set(structuredClone(record));
  }
}

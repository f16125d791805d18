import { Component, inject, signal } from '@angular/core';
import { IonCheckbox, IonItem, IonList } from '@ionic/angular';
import { EmployeeRecord, blankEmployeeRecord, heldRecordId } from '../../../core/profile/employee';
import { flagsAfterSave, flagsOnScreen } from '../../../core/profile/preference-flags';
import { employeeRecordOf } from '../../../core/profile/employee-answer';
import { ProfileProvider } from '../../../core/profile/profile';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { BookedCopies } from '../../../core/venue/booked-copies';
import { Reminders } from '../../../core/venue/reminders';
import { refreshWith } from '../../../shell/lists/refresh';
import { ProfileRecord } from '../profile-screen/profile-record';
import { PROFILE_SCREEN_PARTS } from '../profile-screen/profile-screen-parts';

type Preference = 'available' | 'push_on';

interface PreferenceRow {
  member: Preference;
  label: string;
}

/** Why the reminders stay off when the phone refused its permission. */
export const REMINDERS_REFUSED =
  'Je telefoon staat meldingen van deze app niet toe. Zet meldingen voor deze app aan in de instellingen van je telefoon en probeer het opnieuw.';

const PREFERENCE_ROWS: readonly PreferenceRow[] = [
  { member: 'available', label: 'Beschikbaar' },
  { member: 'push_on', label: 'Pushberichten' },
];

/**
 * The worker's two preferences. A save refreshes both copies of the employee record and sets the
 * app's own push preference, which every page header's push button shows; the phone's push
 * registration and permission are left alone.
 */
@Component({
  selector: 'app-profile-settings-page',
  imports: [PROFILE_SCREEN_PARTS, IonList, IonItem, IonCheckbox],
  providers: [ProfileRecord],
  templateUrl: './profile-settings.html',
  styleUrls: ['../profile-screen/profile-screen.scss', './profile-settings.scss'],
})
export class ProfileSettingsPage {
  private readonly profile = inject(ProfileProvider);
  private readonly globalvar = inject(GlobalvarProvider);
  protected readonly record = inject<ProfileRecord<EmployeeRecord>>(ProfileRecord);
  private readonly reminders = inject(Reminders);
  private readonly copies = inject(BookedCopies);
  protected readonly rows = PREFERENCE_ROWS;
  protected readonly remindersRefusedText = REMINDERS_REFUSED;

  /** The blank record (both flags on) until the worker's record arrives. */
  readonly profileInfo = signal<EmployeeRecord>(blankEmployeeRecord());
  /** The worker's setting on this phone, not part of the record: reminders before the booked jobs. */
  readonly remindersOn = signal(false);
  /** The phone refused its permission the last time the reminders were switched on. */
  readonly remindersRefused = signal(false);
  /** Set while a switch of the reminders is under way. */
  readonly switchingReminders = signal(false);

  constructor() {
    this.load();
    void this.reminders
      .enabled(this.globalvar.dorvanelle_user())
      .then((on) => this.remindersOn.set(on));
  }

  /**
   * Switches the worker's reminders at once, on this phone only. Switched on, the phone is asked
   * for its permission first; a refusal leaves them off and says why. The booked jobs kept on the
   * phone get their reminders straight away.
   */
  async switchReminders(event: Event): Promise<void> {
    const box = event.target as HTMLInputElement | null;
    const on = box?.checked === true;
    if (this.switchingReminders()) return;
    const worker = this.globalvar.dorvanelle_user();
    if (worker === null) {
      // Her session ended meanwhile: nobody's choice to change.
      if (box) box.checked = this.remindersOn();
      return;
    }
    this.switchingReminders.set(true);
    try {
      const booked = on ? await this.copies.list(worker) : null;
      const outcome = await this.reminders.switchTo(worker, on, booked?.projects ?? null);
      this.remindersOn.set(outcome === 'on');
      this.remindersRefused.set(outcome === 'refused');
      if (box) box.checked = this.remindersOn();
    } finally {
      this.switchingReminders.set(false);
    }
  }

  /** Only a held record with an id is asked for again; neither copy is written on loading. */
  load(): void {
    const id = heldRecordId(this.globalvar.dorvanelle_employee_info());
    this.record.load(
      id === null ? null : this.profile.getmyprofile(id),
      (answer) => employeeRecordOf(answer, id),
      (record) => this.profileInfo.set(Object.assign(record, flagsOnScreen(record))),
    );
  }

  refresh(event: { target: { complete(): void | Promise<void> } }): void {
    refreshWith(event, () => this.load());
  }

  save(): void {
    this.record.save(
      () => this.profile.setmyprofilenaw(this.profileInfo()),
      (answer) => employeeRecordOf(answer, this.profileInfo().id),
      (record) => this.saved(record),
    );
  }

  protected checked(row: PreferenceRow): boolean {
    return this.profileInfo()[row.member] === true;
  }

  protected change(row: PreferenceRow, checked: boolean): void {
    this.profileInfo()[row.member] = checked;
  }

  /**
   * The stored copy keeps the record as received; the session's copy then has its flags turned
   * into booleans, and the push preference follows a received text. The screen ticks a copy of
   * that record, so that ticks not (yet) saved never reach the session.
   */
  private saved(record: EmployeeRecord): void {
    this.globalvar.holdRecord(record);
    const flags = flagsAfterSave(record, this.globalvar.pushNotificationEnabled());
    record.available = flags.available;
    record.push_on = flags.push_on;
    this.globalvar.setPushNotificationEnabled(flags.pushNotificationEnabled);
    this.profileInfo.set(structuredClone(record));
  }
}

/*
 * Draws one checkbox for each preference row and keeps no state of its own. Ticks are read from,
 * and written straight into, the record that the injected ProfileScreen returns from
 * profileInfo(), so this component has to sit beneath one that provides ProfileScreen, as
 * ProfileView does. Sending the record is not done here.
 */
import { Component, inject } from '@angular/core';
import { IonCheckbox, IonItem, IonList } from '@ionic/angular';
import { SettingsHeld } from '../profile-screen/profile-members';
import { ProfileScreen } from '../profile-screen/profile-screen';

type Preference = 'available' | 'push_on';

interface PreferenceRow {
  member: Preference;
  label: string;
}

const PREFERENCE_ROWS: readonly PreferenceRow[] = [
  { member: 'available', label: 'Beschikbaar' },
  { member: 'push_on', label: 'Pushberichten' },
];

/** The settings screen's rows: the worker's two preferences, each ticked as a boolean. */
@Component({
  selector: 'app-settings-section',
  imports: [IonList, IonItem, IonCheckbox],
  template: `
    <ion-list class="settings" lines="full">
      @for (row of rows; track row.member) {
        <ion-item>
          <ion-checkbox
            justify="space-between"
            labelPlacement="start"
            [name]="row.member"
            [checked]="checked(row)"
            (ionChange)="change(row, $event.detail.checked)"
            >{{ row.label }}</ion-checkbox
          >
        </ion-item>
      }
    </ion-list>
  `,
  styles: ':host { display: contents; }',
})
export class SettingsSection {
  private readonly screen = inject<ProfileScreen<SettingsHeld>>(ProfileScreen);
  protected readonly rows = PREFERENCE_ROWS;

  protected checked(row: PreferenceRow): boolean {
    // Strict comparison: a text such as '1', or a missing member, shows as unticked.
    return this.screen.profileInfo()[row.member] === true;
  }

  protected change(row: PreferenceRow, checked: boolean): void {
    // Changes the held record in place and does not replace the object.
    this.screen.profileInfo()[row.member] = checked;
  }
}

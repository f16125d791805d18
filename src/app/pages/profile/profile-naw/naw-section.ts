/*
 * Shows the photo, the name and the field rows of the employee record held by the surrounding
 * ProfileScreen. It keeps no record itself: photo(), name() and model() each read the screen's
 * profileInfo() when the template calls them. Loading and saving therefore stay outside this
 * component.
 */
import { Component, inject } from '@angular/core';
import { IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/angular';
import { EmployeeRecord } from '../../../core/profile/employee';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { FormField } from '../../../shell/form/form-field';
import { FormModel, FormRows } from '../../../shell/form/form-rows';
import { NawHeld } from '../profile-screen/profile-members';
import { ProfileScreen } from '../profile-screen/profile-screen';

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

/** The personal data screen's part of its card: the photo, the name and the seven rows. */
@Component({
  selector: 'app-naw-section',
  imports: [FormRows, IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    <div class="photo">
      @if (photo(); as src) {
        <img [src]="src" alt="Profielfoto" />
      }
    </div>
    <ion-card-header>
      <ion-card-title class="name">{{ name() }}</ion-card-title>
    </ion-card-header>
    <ion-card-content>
      <app-form-rows [fields]="fields" [model]="model()" />
    </ion-card-content>
  `,
  styleUrl: './naw-section.scss',
})
export class NawSection {
  private readonly globalvar = inject(GlobalvarProvider);
  /**
   * This component provides no ProfileScreen, so one must come from the injectors around it, or
   * its creation fails.
   */
  private readonly screen = inject<ProfileScreen<NawHeld>>(ProfileScreen);
  protected readonly fields = NAW_FIELDS;

  /**
   * Hands over the held object itself, not a copy, so whatever is written into it lands in the
   * screen's record.
   */
  protected model(): FormModel {
    return this.screen.profileInfo() as FormModel;
  }

  protected photo(): string | null {
    const image = this.screen.profileInfo().image;
    // A missing or empty image gives null, and the template then leaves out the img. No separator
    // is added between images() and the file name.
    return image ? this.globalvar.images() + image : null;
  }

  /** Empty until a record has arrived. */
  protected name(): string {
    const { id, firstname, lastname } = this.screen.profileInfo();
    // Tests for undefined, not falsiness, so a record with id 0 still shows its name.
    if (id === undefined) return '';
    // The space stays when a part is missing: only "Sanne" gives "Sanne ".
    return `${firstname ?? ''} ${lastname ?? ''}`;
  }
}

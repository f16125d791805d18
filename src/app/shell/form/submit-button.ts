import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { PressedTap } from '../pressed-tap';

/**
 * The button that sends a form of the account and information screens, across the whole width;
 * its text is what the element holds.
 */
@Component({
  selector: 'app-submit-button',
  imports: [IonButton, PressedTap],
  template: `
    <ion-button
      class="submit-button"
      type="submit"
      expand="block"
      color="primary"
      [disabled]="disabled()"
      appPressedTap
      ><ng-content
    /></ion-button>
  `,
  styles: ':host { display: contents; }',
})
export class SubmitButton {
  readonly disabled = input(false);
}

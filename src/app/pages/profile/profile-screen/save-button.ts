import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { PressedTap } from '../../../shell/form/pressed-tap';

/**
 * The profile screens' "Opslaan", busy while a save is out. A finger's tap on it counts also when
 * the button moved under the finger (the tab's page sliding in, a field above it growing).
 */
@Component({
  selector: 'app-save-button',
  imports: [IonButton, PressedTap],
  template: `<ion-button
    class="save-button"
    type="submit"
    expand="block"
    size="small"
    color="secondary"
    [disabled]="busy()"
    appPressedTap
    >{{ busy() ? 'Bezig met opslaan…' : 'Opslaan' }}</ion-button
  >`,
  styles: `
    :host {
      display: contents;
    }
    .save-button {
      margin: 16px 16px 0;
      --border-radius: 8px;
      font-weight: 600;
    }
  `,
})
export class SaveButton {
  readonly busy = input(false);
}

/*
 * Draws a submit button whose label and disabled state both follow one input. The host has
 * `display: contents`, so it makes no box and the button takes part directly in the surrounding
 * layout.
 */
import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular';

/** The profile screens' "Opslaan", busy while a save is out. */
@Component({
  selector: 'app-save-button',
  imports: [IonButton],
  template: `<ion-button
    class="save-button"
    type="submit"
    expand="block"
    size="small"
    color="secondary"
    [disabled]="busy()"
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

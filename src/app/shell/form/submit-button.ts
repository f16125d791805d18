import { Component, input } from '@angular/core';
import { IonButton, IonSpinner } from '@ionic/angular';
import { PressedTap } from './pressed-tap';

/**
 * The button that sends a form of the account and information screens, across the whole width;
 * its text is what the element holds. While its request is out (`busy`) it is disabled and says
 * so ("Bezig met versturen…").
 */
@Component({
  selector: 'app-submit-button',
  imports: [IonButton, IonSpinner, PressedTap],
  template: `
    <ion-button
      class="submit-button"
      type="submit"
      expand="block"
      color="primary"
      [disabled]="disabled() || busy()"
      appPressedTap
    >
      @if (busy()) {
        <ion-spinner slot="start" name="crescent" aria-hidden="true" />
        {{ busyText() }}
      } @else {
        <ng-content />
      }
    </ion-button>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-spinner {
      width: 1.1em;
      height: 1.1em;
      margin-inline-end: 8px;
    }
  `,
})
export class SubmitButton {
  readonly disabled = input(false);
  /** The button's request is out. */
  readonly busy = input(false);
  readonly busyText = input('Bezig met versturen…');
}

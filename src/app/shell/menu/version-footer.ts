import { Component, inject } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GlobalvarProvider } from '../../core/session/globalvar';

/** The footer line with the app's version, at the bottom of the login and home screens. */
@Component({
  selector: 'app-version-footer',
  imports: [IonFooter, IonToolbar],
  template: `
    <ion-footer class="ion-no-border">
      <ion-toolbar class="version-bar">
        <p class="version">Version : {{ globalvar.deploy() }}</p>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class VersionFooter {
  protected readonly globalvar = inject(GlobalvarProvider);
}

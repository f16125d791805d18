/*
 * Draws a fixed title bar and keeps no state of its own: a tap on the cross only emits `closed`,
 * and the parent that listens decides what closing means.
 */
import { Component, input, output } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The bar of an answer dialog: its title and, at the end, the cross that closes it. */
@Component({
  selector: 'app-dialog-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title
          ><span class="title-text">{{ title() }}</span></ion-title
        >
        <ion-buttons slot="end">
          <ion-button class="close-button" aria-label="Sluiten" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: ':host { display: contents; }',
})
export class DialogHeader {
  readonly title = input.required<string>();
  readonly closed = output();

  constructor() {
    // The template asks for its icon by the name "close", so the drawing must be registered under
    // that key before the icon is rendered.
    addIcons({ close });
  }
}

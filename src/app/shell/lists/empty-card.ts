import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/** The card of a list without items: what comes there, and what the worker can do. */
@Component({
  selector: 'app-empty-card',
  imports: [IonCard, IonCardContent],
  template: `<ion-card class="empty-card"
    ><ion-card-content><ng-content /></ion-card-content
  ></ion-card>`,
  styles: `
    .empty-card {
      margin: 12px;
      font-size: 0.9375rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyCard {}

import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PageHeader } from '../../shell/page-header';

/** Not built yet: the screen opens with its title so that every route of the app loads. */
@Component({
  selector: 'app-project-collegae-page',
  imports: [PageHeader, IonContent],
  template: `
    <app-page-header title="Het projectteam" />
    <ion-content class="ion-padding" />
  `,
})
export class ProjectCollegaePage {}

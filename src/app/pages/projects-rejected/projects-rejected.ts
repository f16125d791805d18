import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PageHeader } from '../../shell/page-header';

/** Not built yet: the screen opens with its title so that every route of the app loads. */
@Component({
  selector: 'app-projects-rejected-page',
  imports: [PageHeader, IonContent],
  template: `
    <app-page-header title="Afgewezen projecten" />
    <ion-content class="ion-padding" />
  `,
})
export class ProjectsRejectedPage {}

import { Directive, inject } from '@angular/core';
import { ProjectListScreen } from './project-list-screen';

/**
 * What every screen of the project-list family does as a page: it holds the list it provides
 * and tells it when the screen becomes the visible one.
 */
@Directive()
export abstract class ProjectListPage {
  readonly list = inject(ProjectListScreen);

  ionViewDidEnter(): void {
    this.list.entered();
  }
}

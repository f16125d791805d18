import { Component, OnInit, computed, inject, input } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular';
import { CopyLine } from '../../shell/copy-line';
import { PageHeader } from '../../shell/page-header';
import { StatusWord } from '../../core/projects/projects';
import { LIST_MEMBERS } from './list-members';
import { ProjectCard } from './project-card';
import { ProjectListScreen } from './project-list-screen';
import { StatusTabs } from './status-tabs';

/**
 * Every screen of the project-list family: header, cards, pull-to-refresh and the status tabs. Its
 * route names the page and hands it the list's word (`data.list`), which says which of the family
 * it is (`LIST_MEMBERS`); it loads the list once shown.
 */
@Component({
  selector: 'app-project-list',
  imports: [
    PageHeader,
    CopyLine,
    ProjectCard,
    StatusTabs,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
  ],
  templateUrl: './project-list.html',
  styleUrl: './project-list.scss',
  providers: [ProjectListScreen],
})
export class ProjectListView implements OnInit {
  protected readonly screen = inject(ProjectListScreen);
  /** Which list of the family this screen is, from its route's data. */
  readonly list = input.required<StatusWord>();
  protected readonly member = computed(() => LIST_MEMBERS[this.list()]);

  ngOnInit(): void {
    this.screen.open(this.member());
  }
}

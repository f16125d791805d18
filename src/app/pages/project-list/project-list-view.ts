import { Component, OnInit, inject } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular';
import { CopyLine } from '../../shell/copy-line';
import { PageHeader } from '../../shell/page-header';
import { ProjectCard } from './project-card';
import { ProjectListScreen } from './project-list-screen';
import { StatusTabs } from './status-tabs';

/**
 * The screen of a project list: header, cards, pull-to-refresh and the status tabs, for the list
 * the page provides. It loads the list once it is shown.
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
})
export class ProjectListView implements OnInit {
  protected readonly list = inject(ProjectListScreen);
  protected readonly member = this.list.member;

  ngOnInit(): void {
    this.list.init();
  }
}

import { Component, OnInit, inject } from '@angular/core';
import { IonButton, IonContent, IonRefresher, IonRefresherContent } from '@ionic/angular';
import { Navigation } from '../../core/navigation/navigation';
import { settingsFlagOn } from '../../core/profile/employee';
import { GlobalvarProvider } from '../../core/session/globalvar';
import { CopyLine } from '../../shell/copy-line';
import { EmptyCard } from '../../shell/lists/empty-card';
import { LoadLook } from '../../shell/lists/load-look';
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
    IonButton,
    EmptyCard,
    LoadLook,
  ],
  templateUrl: './project-list.html',
  styleUrl: './project-list.scss',
})
export class ProjectListView implements OnInit {
  protected readonly list = inject(ProjectListScreen);
  protected readonly member = this.list.member;
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly navigation = inject(Navigation);

  ngOnInit(): void {
    this.list.init();
  }

  /** The held record says she is not available: no new offers come then. */
  protected unavailable(): boolean {
    const record = this.globalvar.dorvanelle_employee_info();
    return !!record && !settingsFlagOn(record.available);
  }

  protected openAvailability(): void {
    void this.navigation.setRoot('ProfileSettingsPage');
  }
}

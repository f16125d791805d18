import { Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButton, IonContent, IonRefresher, IonRefresherContent } from '@ionic/angular';
import { Navigation } from '../../../core/navigation/navigation';
import { settingsFlagOn } from '../../../core/profile/employee';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { CopyLine } from '../../../shell/lists/copy-line';
import { EmptyCard } from '../../../shell/lists/empty-card';
import { LoadLook } from '../../../shell/lists/load-look';
import { PageHeader } from '../../../shell/header/page-header';
import { StatusWord } from '../../../core/projects/projects';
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
    IonButton,
    EmptyCard,
    LoadLook,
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
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly navigation = inject(Navigation);

  ngOnInit(): void {
    this.screen.open(this.member());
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

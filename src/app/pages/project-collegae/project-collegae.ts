import { Component, OnInit, inject } from '@angular/core';
import {
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/angular';
import { RequestError } from '../../core/api/request-error';
import { ShownTextPipe } from '../../core/display/shown-text.pipe';
import { injectNavParams } from '../../core/navigation/navigation';
import { NavParams } from '../../core/navigation/page-name';
import { readTeam } from '../../core/projects/assignment-reading';
import { Identifier, TeamMember } from '../../core/projects/project-assignment';
import { teamPictureAddress } from '../../core/projects/project-addresses';
import { ProjectsProvider } from '../../core/projects/projects';
import { GlobalvarProvider, SOMETHING_WENT_WRONG } from '../../core/session/globalvar';
import { PageHeader } from '../../shell/page-header';
import { ProgressiveList } from '../../shell/progressive-list';
import { refreshWith } from '../../shell/refresh';
import { Toasts } from '../../shell/toasts';

/** The record the team screen is opened with: a list's record, or only the job's key. */
export interface TeamParams extends NavParams {
  project: { project: { id: Identifier } };
}

/** The people who work on the same job, with picture, name and telephone number. */
@Component({
  selector: 'app-project-collegae-page',
  imports: [
    PageHeader,
    ShownTextPipe,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './project-collegae.html',
  styleUrl: './project-collegae.scss',
})
export class ProjectCollegaePage implements OnInit {
  private readonly projects = inject(ProjectsProvider);
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly toasts = inject(Toasts);

  readonly projectdetails = injectNavParams<TeamParams>().project;
  /** The team on screen, in the order received; empty until the first answer. */
  get collegae(): TeamMember[] {
    return this.team;
  }
  set collegae(team: TeamMember[]) {
    this.team = team;
    this.members.set(team);
  }
  private team: TeamMember[] = [];
  /** The members drawn so far: a screenful first, the rest a step per frame. */
  protected readonly members = new ProgressiveList<TeamMember>(8, 16);

  ngOnInit(): void {
    this.load();
  }

  refresh(event: CustomEvent): void {
    refreshWith(event as RefresherCustomEvent, () => this.load());
  }

  protected picture(member: TeamMember): string | null {
    return teamPictureAddress(this.globalvar.domain, member);
  }

  private load(): void {
    if (!this.projectdetails?.project) return;
    this.projects.getprojectscollegae(this.projectdetails).subscribe({
      // An answer that is no list is a failure: the team shown stays.
      next: (answer) => {
        const team = readTeam(answer);
        if (team) this.collegae = team;
        else void this.toasts.failure(SOMETHING_WENT_WRONG);
      },
      error: (failure: RequestError) => void this.toasts.failure(failure),
    });
  }
}

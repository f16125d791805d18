import { Component, OnInit, inject, signal } from '@angular/core';
import {
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/angular';
import { RequestError } from '../../../core/api/request-error';
import { callLink } from '../../../core/display/call-link';
import { ShownTextPipe } from '../../../core/display/shown-text.pipe';
import { injectNavParams } from '../../../core/navigation/navigation';
import { NavParams } from '../../../core/navigation/page-name';
import { readTeam } from '../../../core/projects/assignment-reading';
import { Identifier, TeamMember } from '../../../core/projects/project-assignment';
import { teamPictureAddress } from '../../../core/projects/project-addresses';
import { ProjectsProvider } from '../../../core/projects/projects';
import { BookedCopies } from '../../../core/venue/booked-copies';
import { isOffline } from '../../../core/session/needs-network';
import { GlobalvarProvider, SOMETHING_WENT_WRONG } from '../../../core/session/globalvar';
import { CopyLine } from '../../../shell/lists/copy-line';
import { LoadLook } from '../../../shell/lists/load-look';
import { ScreenLoad, shownOf } from '../../../shell/lists/load-state';
import { PageHeader } from '../../../shell/header/page-header';
import { ProgressiveList } from '../../../shell/lists/progressive-list';
import { refreshWith } from '../../../shell/lists/refresh';
import { Toasts } from '../../../shell/toasts';

/** The record the team screen is opened with: a list's record, or only the job's key. */
export interface TeamParams extends NavParams {
  project: { project: { id: Identifier } };
}

/** The people who work on the same job, with picture, name and telephone number. */
@Component({
  selector: 'app-project-collegae-page',
  imports: [
    PageHeader,
    CopyLine,
    ShownTextPipe,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    LoadLook,
  ],
  templateUrl: './project-collegae.html',
  styleUrl: './project-collegae.scss',
})
export class ProjectCollegaePage implements OnInit {
  private readonly projects = inject(ProjectsProvider);
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly toasts = inject(Toasts);
  private readonly copies = inject(BookedCopies);

  readonly projectdetails = injectNavParams<TeamParams>().project;
  /** The team on screen, in the order received, drawn a screenful first, the rest a step per frame. */
  protected readonly members = new ProgressiveList<TeamMember>(8, 16);
  protected readonly callLink = callLink;
  /** When the answer came whose copy is on screen; null while the screen shows the server's. */
  readonly copySavedAt = signal<Date | null>(null);
  /** What the screen shows while it waits for the team, or after a failed load. */
  readonly load = new ScreenLoad(() => isOffline(this.globalvar));
  /** Whether an answer of the server has been shown since the screen opened. */
  private answered = false;

  ngOnInit(): void {
    this.loadTeam();
  }

  refresh(event: CustomEvent): void {
    refreshWith(event as RefresherCustomEvent, () => this.loadTeam());
  }

  protected picture(member: TeamMember): string | null {
    return teamPictureAddress(this.globalvar.domain(), member);
  }

  loadTeam(): void {
    const record = this.projectdetails;
    if (!record?.project) return;
    this.load.start();
    // Offline, the last copy shows at once; the request still goes, in case the network is back.
    if (isOffline(this.globalvar) && !this.answered) void this.showCopy(record);
    this.projects.getprojectscollegae(record).subscribe({
      // An answer that is no list is a failure: the team shown stays.
      next: (answer) => {
        const team = readTeam(answer);
        if (team) this.showTeam(record, team);
        else void this.loadFailed(record, SOMETHING_WENT_WRONG);
      },
      error: (failure: RequestError) => void this.loadFailed(record, failure),
    });
  }

  /** The server's team: shown, and kept on the phone for a job whose end is known. */
  private showTeam(record: TeamParams['project'], team: TeamMember[]): void {
    this.members.set(team);
    this.load.answered(shownOf(team));
    this.answered = true;
    this.copySavedAt.set(null);
    const worker = this.globalvar.dorvanelle_user();
    if (worker !== null) void this.copies.keepTeam(worker, record, team);
  }

  /** Without an answer of the server on screen, the copy shows; offline its line says enough. */
  private async loadFailed(
    record: TeamParams['project'],
    failure: RequestError | string,
  ): Promise<void> {
    const copied = !this.answered && (await this.showCopy(record));
    this.load.failed(failure);
    if (!(copied && isOffline(this.globalvar))) void this.toasts.failure(failure);
  }

  private async showCopy(record: TeamParams['project']): Promise<boolean> {
    const worker = this.globalvar.dorvanelle_user();
    const copy = worker === null ? null : await this.copies.team(worker, record.project.id);
    if (!copy || this.answered) return false;
    this.members.set(copy.members);
    this.load.show(shownOf(copy.members));
    this.copySavedAt.set(new Date(copy.savedAt));
    return true;
  }
}

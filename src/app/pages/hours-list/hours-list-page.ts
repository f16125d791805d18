import { Directive, OnInit, inject } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/angular';
import { isRecord } from '../../core/api/is-record';
import { RequestError } from '../../core/api/request-error';
import { HoursJob } from '../../core/hours/hour-record';
import { HoursDrafts, draftJobKey } from '../../core/hours/hours-drafts';
import { totalStatusOf } from '../../core/hours/hour-status';
import { sendOffConversion } from '../../core/hours/save-conversion';
import { isReadyToSend } from '../../core/hours/send-off';
import { SEND_OFF_NEEDS_NETWORK, isOffline } from '../../core/session/needs-network';
import { calculateTotalHoursFunction } from '../../core/hours/worked-time';
import { Navigation } from '../../core/navigation/navigation';
import { Overlays } from '../../core/navigation/overlays';
import { ProjectListResponse } from '../../core/projects/project-assignment';
import { ProjectsProvider } from '../../core/projects/projects';
import { GlobalvarProvider } from '../../core/session/globalvar';
import { PageHeader } from '../../shell/page-header';
import { refreshWith } from '../../shell/refresh';
import { Toasts } from '../../shell/toasts';
import { HoursCard } from './hours-card';
import { HoursTabs } from './hours-tabs';
import { HoursCardAction, HoursListMember } from './list-member';

export const NOT_FILLED_IN = 'Je uren zijn nog niet ingevuld';
export const SENT = "Uren verstuurd. Zie 'ingevuld'";
export const SEND_OFF_TITLE = 'Stuur uren naar Dorva';
export const SEND_OFF_MESSAGE =
  'Je stuurt je urenregistratie definitief naar DORVA. Je kunt de uren zodra ze zijn verstuurd niet meer wijzigen via de app.';

/** What every screen of the family imports for the shared template. */
export const HOURS_LIST_IMPORTS = [
  PageHeader,
  HoursCard,
  HoursTabs,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonCard,
  IonCardContent,
];

/**
 * The family of hours lists (to do, done, archive): one template, one card, one footer, one load
 * routine, and the send-off of the to-do list. A member page states its differences in `member`.
 */
@Directive()
export abstract class HoursListPage implements OnInit {
  protected abstract readonly member: HoursListMember;
  private readonly projects = inject(ProjectsProvider);
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(Overlays);
  private readonly toasts = inject(Toasts);
  private readonly drafts = inject(HoursDrafts);

  /** The jobs on screen, in the server's order; absent until the first answer. */
  projectInfo?: HoursJob[];

  ngOnInit(): void {
    this.init();
  }

  ionViewWillEnter(): void {
    if (this.member.totalsOnEnter && this.projectInfo)
      calculateTotalHoursFunction(this.projectInfo);
  }

  init(): void {
    this.projects
      .getprojectsaccepted(this.globalvar.dorvanelle_employee_info?.id, this.member.word)
      .subscribe({
        next: (response) => this.apply(response),
        error: (failure: RequestError) => void this.toasts.failure(failure),
      });
  }

  refresh(event: CustomEvent): void {
    refreshWith(event as RefresherCustomEvent, () => this.init());
  }

  onCardAction(action: HoursCardAction, job: HoursJob): void {
    if (action === 'send') void this.sendOff(job);
    else void this.navigation.push('HoursDetailPage', { project: job, ...this.member.editor });
  }

  /** Jobs without a job record show no card. */
  protected shown(jobs: HoursJob[]): HoursJob[] {
    return jobs.filter((job) => !!job?.project);
  }

  private apply(response: ProjectListResponse | null): void {
    if (!response && this.member.keepsListOnEmptyAnswer) return;
    // Items that are not records are no jobs: they would stop the totals half-way.
    const projects: unknown[] = Array.isArray(response?.projects) ? response.projects : [];
    const jobs = projects.filter(isRecord) as HoursJob[];
    this.projectInfo = jobs;
    calculateTotalHoursFunction(jobs);
    if (this.member.statusBorder) for (const job of jobs) job.totalStatus = totalStatusOf(job);
  }

  /** "Definitief indienen": the check, the question, then one post per block. */
  private async sendOff(job: HoursJob): Promise<void> {
    if (isOffline(this.globalvar)) {
      await this.toasts.failure(SEND_OFF_NEEDS_NETWORK);
      return;
    }
    if (!isReadyToSend(job)) {
      await this.toasts.failure(NOT_FILLED_IN);
      return;
    }
    await this.overlays.alert({
      header: SEND_OFF_TITLE,
      message: SEND_OFF_MESSAGE,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Oke', handler: () => this.sendBlocks(job) },
      ],
    });
  }

  private sendBlocks(job: HoursJob): void {
    for (const block of job.hours ?? []) {
      sendOffConversion(block);
      this.projects.sethours(block).subscribe({
        next: () => this.blockSent(job),
        error: (failure: RequestError) => void this.toasts.failure(failure),
      });
    }
  }

  /** The job leaves the list with its first sent block; every sent block has its own toast. */
  private blockSent(job: HoursJob): void {
    if (this.projectInfo?.includes(job)) {
      this.projectInfo = this.projectInfo.filter((shown) => shown !== job);
      const worker = this.globalvar.dorvanelle_user;
      if (worker !== null) void this.drafts.remove(worker, draftJobKey(job));
    }
    void this.toasts.success(SENT);
  }
}

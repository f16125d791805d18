import { formatDate } from '@angular/common';
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { isRecord } from '../../core/api/is-record';
import { RequestError } from '../../core/api/request-error';
import { DATE_PATTERN } from '../../core/display/server-date';
import { HOUR_STATUS_SENT, totalStatusOf } from '../../core/hours/hour-status';
import { HoursDrafts, draftJobKey } from '../../core/hours/hours-drafts';
import { HoursJob } from '../../core/hours/hours-job';
import { hasDate, loadJob } from '../../core/hours/load-conversion';
import { readLocalDateTime } from '../../core/hours/local-date-time';
import { sendOffCopy } from '../../core/hours/save-conversion';
import { Refusal, blocksToSend, firstRefusal } from '../../core/hours/send-off';
import { calculateTotalHoursFunction } from '../../core/hours/worked-time';
import { Navigation } from '../../core/navigation/navigation';
import { Overlays } from '../../core/navigation/overlays';
import { ProjectAssignment, ProjectListResponse } from '../../core/projects/project-assignment';
import { ProjectsProvider } from '../../core/projects/projects';
import { GlobalvarProvider, SOMETHING_WENT_WRONG } from '../../core/session/globalvar';
import { SEND_OFF_NEEDS_NETWORK, isOffline } from '../../core/session/needs-network';
import { EmptyCard } from '../../shell/lists/empty-card';
import { LoadLook } from '../../shell/lists/load-look';
import { ScreenLoad, shownOf } from '../../shell/lists/load-state';
import { PageHeader } from '../../shell/page-header';
import { refreshWith } from '../../shell/refresh';
import { TOAST_MS, Toasts } from '../../shell/toasts';
import { HoursCard } from './hours-card';
import { HoursTabs } from './hours-tabs';
import { HoursCardAction, HoursListMember } from './list-member';

export const HOURS_NOT_LOADED = 'De uren konden niet worden geladen.';
export const NOT_FILLED_IN = 'Je uren zijn nog niet ingevuld';
export const NOT_FILLED_IN_UNDATED = `${NOT_FILLED_IN}: een blok heeft nog geen datum. Open "Uren opgeven", kies de datum en sla het blok op.`;
/** A block without both times, named by its day, and how to mark a day not worked. */
export function NOT_FILLED_IN_ON(day: string): string {
  return `${NOT_FILLED_IN}: bij ${day} ontbreekt de begin- of eindtijd. Niet gewerkt op die dag? Kies dan bij "Van" en "Tot" allebei 00:00.`;
}
export const NOTHING_TO_SEND =
  'Er zijn bij dit project nog geen uren om te versturen. Vul ze eerst in via "Uren opgeven".';
export const SENT = "Uren verstuurd. Zie 'ingevuld'";
export const SEND_OFF_TITLE = 'Stuur uren naar Dorva';
export const SEND_OFF_MESSAGE =
  'Je stuurt je urenregistratie definitief naar DORVA. Je kunt de uren zodra ze zijn verstuurd niet meer wijzigen via de app.';
export const UNSAVED_TITLE = 'Uren niet opgeslagen';
export const UNSAVED_MESSAGE =
  'Je hebt bij dit project uren ingevuld die nog niet zijn opgeslagen. Open ze en sla ze op (of gooi ze weg) voordat je je uren indient.';

/** The toast after a send-off in which some blocks were not accepted. */
export function PARTLY_SENT(failed: number, total: number): string {
  if (total === 1) return 'Je uren zijn niet verstuurd. Probeer het opnieuw.';
  return `${failed} van de ${total} blokken ${failed === 1 ? 'is' : 'zijn'} niet verstuurd. Probeer het opnieuw.`;
}

/** The day of a block in Dutch ("zaterdag 28 maart 2026"); null for a block without one. */
function blockDay(date: unknown): string | null {
  if (typeof date !== 'string' || !hasDate(date)) return null;
  const day = readLocalDateTime(`${date}T12:00`);
  return Number.isNaN(day.getTime()) ? null : formatDate(day, DATE_PATTERN, 'nl');
}

/** Why the send-off stops, naming the block by its day. */
function refusalText({ block, problem }: Refusal): string {
  const day = blockDay(block.work_start_date);
  if (problem) return day ? `${problem} (${day})` : problem;
  return day ? NOT_FILLED_IN_ON(day) : NOT_FILLED_IN_UNDATED;
}

/**
 * The family of hours lists (to do, done, archive): one template, one card, one footer, one load
 * routine, and the send-off of the to-do list. A member screen states its differences in `member`
 * and shows this list as its whole content.
 */
@Component({
  selector: 'app-hours-list',
  imports: [
    PageHeader,
    HoursCard,
    HoursTabs,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    EmptyCard,
    LoadLook,
  ],
  templateUrl: './hours-list.html',
  styleUrl: './hours-list.scss',
})
export class HoursList implements OnInit {
  readonly member = input.required<HoursListMember>();
  private readonly projects = inject(ProjectsProvider);
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(Overlays);
  private readonly toasts = inject(Toasts);
  private readonly drafts = inject(HoursDrafts);

  /**
   * The jobs on screen, in the server's order; absent until the first answer. The editor changes
   * a job record itself: the list is set anew when its totals change, so that the cards redraw.
   */
  readonly projectInfo = signal<HoursJob[] | undefined>(undefined);
  /** Jobs without a job record show no card. */
  protected readonly shown = computed(() => this.projectInfo()?.filter((job) => !!job?.project));
  /** Jobs whose send-off is under way: a second "Oke" or "Definitief indienen" sends nothing. */
  protected readonly sending = signal<ReadonlySet<HoursJob>>(new Set());
  /** What the screen shows while it waits for the list, or after a failed load. */
  readonly load = new ScreenLoad(() => isOffline(this.globalvar));
  protected readonly HOURS_NOT_LOADED = HOURS_NOT_LOADED;

  ngOnInit(): void {
    this.init();
  }

  /** Totals the jobs again: the editor may have changed their blocks. */
  totalAgain(): void {
    const jobs = this.projectInfo();
    if (!jobs) return;
    calculateTotalHoursFunction(jobs);
    this.projectInfo.set([...jobs]);
  }

  init(): void {
    this.load.start();
    this.projects.getprojectsaccepted(this.member().word).subscribe({
      next: (response) => this.apply(response),
      error: (failure: RequestError) => {
        this.load.failed(failure);
        void this.toasts.failure(failure);
      },
    });
  }

  refresh(event: CustomEvent): void {
    refreshWith(event as RefresherCustomEvent, () => this.init());
  }

  onCardAction(action: HoursCardAction, job: HoursJob): void {
    if (action === 'send') void this.sendOff(job);
    else void this.navigation.push('HoursDetailPage', { project: job, ...this.member().editor });
  }

  private apply(response: ProjectListResponse | null): void {
    if (!response && this.member().keepsListOnEmptyAnswer) {
      this.load.settled();
      return;
    }
    // An answer with no list of jobs in it (`{}`, a list, a number) is no "nothing to do": the
    // worker would be told she has no hours to fill in. It fails as a failed request does.
    if (response && !(isRecord(response) && Array.isArray(response.projects))) {
      this.load.failed(SOMETHING_WENT_WRONG);
      void this.toasts.failure(SOMETHING_WENT_WRONG);
      return;
    }
    // Items that are not records are no jobs: they would stop the totals half-way.
    const projects: unknown[] = Array.isArray(response?.projects) ? response.projects : [];
    const jobs = (projects.filter(isRecord) as ProjectAssignment[]).map((job) =>
      loadJob(job, { firstDayForUndated: false }),
    );
    this.projectInfo.set(jobs);
    this.load.answered(shownOf(jobs));
    calculateTotalHoursFunction(jobs);
    if (this.member().statusBorder) for (const job of jobs) job.totalStatus = totalStatusOf(job);
  }

  /**
   * "Definitief indienen": unsaved hours on the phone first, then the check, the question, then
   * one post per block that the office has not accepted yet.
   */
  private async sendOff(job: HoursJob): Promise<void> {
    if (this.sending().has(job)) return;
    if (isOffline(this.globalvar)) {
      await this.toasts.failure(SEND_OFF_NEEDS_NETWORK);
      return;
    }
    if (await this.hasDraft(job)) {
      await this.overlays.alert({
        header: UNSAVED_TITLE,
        message: UNSAVED_MESSAGE,
        buttons: [
          { text: 'Annuleren', role: 'cancel' },
          { text: 'Uren openen', handler: () => void this.onCardAction('edit', job) },
        ],
      });
      return;
    }
    if (!job.hours?.length) {
      await this.toasts.failure(NOTHING_TO_SEND);
      return;
    }
    const refusal = firstRefusal(job);
    if (refusal) {
      await this.toasts.show(refusalText(refusal), TOAST_MS.instruction);
      return;
    }
    await this.overlays.alert({
      header: SEND_OFF_TITLE,
      message: SEND_OFF_MESSAGE,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Oke', handler: () => void this.sendBlocks(job) },
      ],
    });
  }

  private setSending(job: HoursJob, under: boolean): void {
    const next = new Set(this.sending());
    if (under) next.add(job);
    else next.delete(job);
    this.sending.set(next);
  }

  /** A job whose hours were changed in the editor and not saved is never sent as it stands. */
  private async hasDraft(job: HoursJob): Promise<boolean> {
    const worker = this.globalvar.dorvanelle_user();
    if (worker === null) return false;
    return (await this.drafts.read(worker, draftJobKey(job))) !== null;
  }

  /**
   * Posts a send-off copy of every block still to send, all at once, and waits for every answer:
   * a block counts as sent only once the server took it, and the job leaves the list only when
   * every block was taken. One toast tells the outcome.
   */
  private async sendBlocks(job: HoursJob): Promise<void> {
    if (this.sending().has(job)) return;
    if (!job.hours?.length) return;
    const blocks = blocksToSend(job);
    this.setSending(job, true);
    const failures = (
      await Promise.all(
        blocks.map((block) =>
          firstValueFrom(this.projects.sethours(sendOffCopy(block))).then(
            () => {
              block.status = HOUR_STATUS_SENT;
              return null;
            },
            (failure: RequestError) => failure,
          ),
        ),
      )
    ).filter((failure) => failure !== null);
    this.setSending(job, false);
    if (failures.length === 0) {
      this.projectInfo.update((jobs) => jobs?.filter((shown) => shown !== job));
      await this.toasts.success(SENT);
    } else if (failures.some((failure) => failure.status === 401)) {
      // The session has ended and the login form is up: nothing to try again here.
      await this.toasts.failure(failures[0]);
    } else {
      await this.toasts.failureWithRetry(PARTLY_SENT(failures.length, blocks.length), () => {
        if (this.projectInfo()?.includes(job)) void this.sendBlocks(job);
      });
    }
  }
}

import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/angular';
import { DATE_PATTERN } from '../../../core/display/server-date';
import { HoursDrafts, draftJobKey } from '../../../core/hours/hours-drafts';
import { HoursJob } from '../../../core/hours/hours-job';
import { hasDate } from '../../../core/hours/load-conversion';
import { HoursService, jobKey } from '../../../core/hours/hours-service';
import { HoursListWord } from '../../../core/projects/projects';
import { readLocalDateTime } from '../../../core/hours/local-date-time';
import { Refusal, blocksToSend, firstRefusal } from '../../../core/hours/send-off';
import { Navigation } from '../../../core/navigation/navigation';
import { Overlays } from '../../../core/navigation/overlays';
import { GlobalvarProvider, SOMETHING_WENT_WRONG } from '../../../core/session/globalvar';
import { SEND_OFF_NEEDS_NETWORK, isOffline } from '../../../core/session/needs-network';
import { EmptyCard } from '../../../shell/lists/empty-card';
import { LoadLook } from '../../../shell/lists/load-look';
import { ScreenLoad, shownOf } from '../../../shell/lists/load-state';
import { PageHeader } from '../../../shell/header/page-header';
import { refreshWith } from '../../../shell/lists/refresh';
import { TOAST_MS, Toasts } from '../../../shell/toasts';
import { HoursCard } from './hours-card';
import { HoursTabs } from './hours-tabs';
import { HoursCardAction } from './list-member';
import { HOURS_LIST_MEMBERS } from './list-members';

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

/**
 * The toast after a send-off in which some blocks were not accepted: how many of the job's blocks
 * are still not sent, whatever an earlier try sent.
 */
export function PARTLY_SENT(notSent: number, total: number): string {
  if (total === 1) return 'Je uren zijn niet verstuurd. Probeer het opnieuw.';
  return `${notSent} van de ${total} blokken ${notSent === 1 ? 'is' : 'zijn'} niet verstuurd. Probeer het opnieuw.`;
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
 * Every screen of the hours-list family (to do, done, archive): one template, one card, one
 * footer, one load routine, and the send-off of the to-do list. Its route names the page and hands
 * it the list's word (`data.list`), which says which of the family it is (`HOURS_LIST_MEMBERS`).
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
  // Everything the template reads is a signal: the jobs are the hours service's.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HoursListView implements OnInit {
  /** Which list of the family this screen is, from its route's data. */
  readonly list = input.required<HoursListWord>();
  protected readonly member = computed(() => HOURS_LIST_MEMBERS[this.list()]);
  private readonly hours = inject(HoursService);
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly navigation = inject(Navigation);
  private readonly overlays = inject(Overlays);
  private readonly toasts = inject(Toasts);
  private readonly drafts = inject(HoursDrafts);

  /** This screen's list has had its first answer. */
  private readonly answered = signal(false);
  /** The jobs on screen, in the server's order; absent until this screen's first answer. */
  readonly projectInfo = computed(() =>
    this.answered() ? this.hours.list(this.member().word)() : undefined,
  );
  /** Jobs without a job record show no card. */
  protected readonly shown = computed(() => this.projectInfo()?.filter((job) => !!job?.project));
  /** Jobs whose send-off is under way: a second "Oke" or "Definitief indienen" sends nothing. */
  protected readonly sending = signal<ReadonlySet<string>>(new Set());
  /** Jobs whose question is on its way up: a second tap meanwhile asks nothing. */
  private readonly asking = new Set<string>();
  protected readonly keyOf = jobKey;
  /** What the screen shows while it waits for the list, or after a failed load. */
  readonly load = new ScreenLoad(() => isOffline(this.globalvar));
  protected readonly HOURS_NOT_LOADED = HOURS_NOT_LOADED;

  ngOnInit(): void {
    this.init();
  }

  init(): void {
    void this.loadList();
  }

  private async loadList(): Promise<void> {
    const member = this.member();
    this.load.start();
    const outcome = await this.hours.loadList(member.word, {
      keepOnEmpty: member.keepsListOnEmptyAnswer,
    });
    if (outcome.kind === 'loaded') {
      this.answered.set(true);
      this.load.answered(shownOf(this.projectInfo()));
    } else if (outcome.kind === 'kept') {
      this.load.settled();
    } else if (outcome.kind === 'refused') {
      // An answer with no list of jobs in it is no "nothing to do": the worker would be told she
      // has no hours to fill in. It fails as a failed request does.
      this.load.failed(SOMETHING_WENT_WRONG);
      void this.toasts.failure(SOMETHING_WENT_WRONG);
    } else {
      this.load.failed(outcome.failure);
      void this.toasts.failure(outcome.failure);
    }
  }

  refresh(event: CustomEvent): void {
    refreshWith(event as RefresherCustomEvent, () => this.init());
  }

  onCardAction(action: HoursCardAction, job: HoursJob): void {
    if (action === 'send') void this.sendOff(job);
    else
      void this.navigation.push('HoursDetailPage', {
        function_id: jobKey(job),
        ...this.member().editor,
      });
  }

  /**
   * "Definitief indienen": unsaved hours on the phone first, then the check, the question, then
   * one post per block that the office has not accepted yet. A second tap before the question
   * (or the reason not to ask it) is up does nothing; once it is up, its backdrop takes the taps.
   */
  private async sendOff(job: HoursJob): Promise<void> {
    const key = jobKey(job);
    if (this.sending().has(key) || this.asking.has(key)) return;
    this.asking.add(key);
    try {
      await this.askToSend(job);
    } finally {
      this.asking.delete(key);
    }
  }

  private async askToSend(job: HoursJob): Promise<void> {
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
    if (under) next.add(jobKey(job));
    else next.delete(jobKey(job));
    this.sending.set(next);
  }

  /** A job whose hours were changed in the editor and not saved is never sent as it stands. */
  private async hasDraft(job: HoursJob): Promise<boolean> {
    const worker = this.globalvar.dorvanelle_user();
    if (worker === null) return false;
    return (await this.drafts.read(worker, draftJobKey(job))) !== null;
  }

  /**
   * Sends the job's hours off and tells the outcome in one toast: a block counts as sent only once
   * the server took it, and the job leaves the list only when every block was taken.
   */
  private async sendBlocks(job: HoursJob): Promise<void> {
    if (this.sending().has(jobKey(job))) return;
    if (!job.hours?.length) return;
    const key = jobKey(job);
    const session = this.globalvar.sessionNumber();
    this.setSending(job, true);
    const { notSent } = await this.hours.sendOff(key);
    this.setSending(job, false);
    const refused = notSent.find(({ failure }) => failure.status === 401);
    if (refused) {
      // The session has ended and the login form is up: nothing to try again here.
      await this.toasts.failure(refused.failure);
    } else if (this.globalvar.sessionNumber() !== session) {
      // Ended otherwise while the blocks were on their way: their answers no longer come.
      return;
    } else if (notSent.length === 0) {
      await this.toasts.success(SENT);
    } else {
      const now = this.hours.job(key) ?? job;
      await this.toasts.failureWithRetry(
        PARTLY_SENT(blocksToSend(now).length, now.hours?.length ?? 0),
        () => {
          const listed = this.projectInfo()?.find((shown) => jobKey(shown) === key);
          if (listed) void this.sendBlocks(listed);
        },
      );
    }
  }
}

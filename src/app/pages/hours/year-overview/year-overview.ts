import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { RequestError } from '../../../core/api/request-error';
import { minutesToDuration } from '../../../core/hours/duration';
import { HoursJob } from '../../../core/hours/hours-job';
import { HoursService, ListOutcome, SENT_LISTS } from '../../../core/hours/hours-service';
import { overviewCsv } from '../../../core/hours/overview-csv';
import {
  HOURS_CRITERION,
  blocksOfYear,
  criterionProgress,
  firstYear,
  overviewBlocks,
  paysByInvoice,
  yearSums,
  yearsWithBlocks,
} from '../../../core/hours/year-overview';
import { FileSharing } from '../../../core/platform/file-sharing';
import { ProfileProvider } from '../../../core/profile/profile';
import { DiagnosticLog } from '../../../core/session/diagnostic-log';
import { GlobalvarProvider, SOMETHING_WENT_WRONG } from '../../../core/session/globalvar';
import { isOffline } from '../../../core/session/needs-network';
import { PageHeader } from '../../../shell/header/page-header';
import { EmptyCard } from '../../../shell/lists/empty-card';
import { LoadLook } from '../../../shell/lists/load-look';
import { ScreenLoad } from '../../../shell/lists/load-state';
import { refreshWith } from '../../../shell/lists/refresh';
import { Toasts } from '../../../shell/toasts';

export const TITLE = 'Mijn jaaroverzicht';
export const LOAD_FAILED = 'Je uren konden niet worden geladen.';
export const NO_HOURS =
  'Je hebt nog geen verstuurde of gearchiveerde uren. Zodra je je uren hebt ingediend, zie je ze hier per maand.';
export const EXPORT_FAILED = 'Het exporteren is niet gelukt. Probeer het opnieuw.';
export const PAYMENT_UNKNOWN =
  'Je betaalwijze kon niet worden geladen, dus het urencriterium staat er nu niet bij. Trek het scherm omlaag om het opnieuw te proberen.';

/** Whether the worker is paid by invoice: unknown while her extended record has not come. */
type Invoice = 'yes' | 'no' | 'unknown';

/** 1225 as "1.225". */
const CRITERION_TEXT = HOURS_CRITERION.toLocaleString('nl-NL');

const duration = (minutes: number) => minutesToDuration(minutes) ?? '00:00';

/** Closing the share sheet without choosing an app is no failure. */
function closedShareSheet(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|abort/i.test(message);
}

/**
 * The freelancer's year: the hours she worked per month and in total, from her sent and archived
 * hours; for a worker paid by invoice, how far they go towards the hours criterion of the tax
 * office. The year's blocks can be exported as a spreadsheet file.
 */
@Component({
  selector: 'app-year-overview-page',
  imports: [
    PageHeader,
    LoadLook,
    EmptyCard,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonProgressBar,
    IonButton,
  ],
  templateUrl: './year-overview.html',
  styleUrl: './year-overview.scss',
  // Everything the template reads is a signal: the jobs are the hours service's.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class YearOverviewPage {
  private readonly hours = inject(HoursService);
  private readonly profile = inject(ProfileProvider);
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly files = inject(FileSharing);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(DiagnosticLog);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly title = TITLE;
  protected readonly criterionText = CRITERION_TEXT;
  protected readonly paymentUnknown = PAYMENT_UNKNOWN;
  protected readonly duration = duration;

  protected readonly failedText = LOAD_FAILED;
  protected readonly emptyText = NO_HOURS;

  /** This screen's lists have had their first answer. */
  private readonly answered = signal(false);
  /**
   * The blocks of the sent and archived hours, as the hours service holds the two lists; absent
   * until both have come once for this screen.
   */
  readonly blocks = computed(() => {
    if (!this.answered()) return undefined;
    const lists = SENT_LISTS.map((word) => this.hours.list(word)());
    return lists.every((jobs): jobs is HoursJob[] => jobs !== undefined)
      ? overviewBlocks(lists)
      : undefined;
  });
  /** What the screen shows while it waits for the lists, or after a failed load. */
  readonly loading = new ScreenLoad(() => isOffline(this.globalvar));
  readonly invoice = signal<Invoice>('no');
  private readonly chosenYear = signal<number | null>(null);
  protected readonly exporting = signal(false);
  /** Only the extended record of the latest load is taken: a slower earlier one changes nothing. */
  private loadNumber = 0;

  protected readonly years = computed(() => yearsWithBlocks(this.blocks() ?? []));
  /** The year chosen, while it still has blocks; else the year shown first. */
  readonly year = computed(() => {
    const years = this.years();
    const chosen = this.chosenYear();
    return chosen !== null && years.includes(chosen) ? chosen : firstYear(years, new Date());
  });
  protected readonly sums = computed(() => {
    const year = this.year();
    return year === null ? null : yearSums(this.blocks() ?? [], year);
  });
  protected readonly progress = computed(() => {
    const sums = this.sums();
    return sums && this.invoice() === 'yes' ? criterionProgress(sums.total) : null;
  });
  protected readonly months = computed(() =>
    (this.sums()?.months ?? []).map((minutes, index) => ({
      name: formatDate(new Date(2000, index, 1), 'MMMM', 'nl'),
      minutes,
    })),
  );
  /** Blocks whose date is no day on the calendar: they count in no year. */
  protected readonly undated = computed(
    () => (this.blocks() ?? []).filter((block) => block.date === null).length,
  );

  constructor() {
    this.load();
  }

  load(): void {
    const number = ++this.loadNumber;
    this.loading.start();
    void this.hours.loadSentLists().then((outcome) => this.took(outcome));
    this.loadPayment(() => number === this.loadNumber);
  }

  refresh(event: { target: { complete(): void | Promise<void> } }): void {
    refreshWith(event, () => this.load());
  }

  chooseYear(value: unknown): void {
    if (typeof value === 'number') this.chosenYear.set(value);
  }

  async exportYear(): Promise<void> {
    const year = this.year();
    if (year === null || this.exporting()) return;
    this.exporting.set(true);
    try {
      await this.files.share({
        name: `jaaroverzicht-${year}.csv`,
        mimeType: 'text/csv;charset=utf-8',
        text: overviewCsv(blocksOfYear(this.blocks() ?? [], year)),
        title: `${TITLE} ${year}`,
      });
    } catch (error) {
      this.log.info('year overview not handed over', error instanceof Error ? error.message : '');
      if (!closedShareSheet(error)) await this.toasts.failure(EXPORT_FAILED);
    } finally {
      this.exporting.set(false);
    }
  }

  /**
   * How the lists' load ended. Both lists come, or nothing does (the hours service takes them as a
   * pair); an answer without a list of jobs fails as a failed request does. With figures on screen
   * they stay and a toast tells; without, the failure card does.
   */
  private took(outcome: ListOutcome): void {
    if (outcome.kind === 'loaded') {
      this.answered.set(true);
      this.loading.answered(this.years().length === 0 ? 'empty' : 'filled');
    } else if (outcome.kind === 'kept') {
      this.loading.settled();
    } else {
      const failure = outcome.kind === 'failed' ? outcome.failure : SOMETHING_WENT_WRONG;
      const text = typeof failure === 'string' ? failure : (failure.notify ?? SOMETHING_WENT_WRONG);
      this.loading.failed(failure);
      if (this.blocks() !== undefined) void this.toasts.failure(text);
    }
  }

  /**
   * Whether she is paid by invoice, from her extended record. A worker who has none (the server
   * answers 404) is not; when the record cannot be read the criterion is left out and said so.
   */
  private loadPayment(current: () => boolean): void {
    const userId = this.globalvar.dorvanelle_user();
    if (userId === null) return;
    this.profile
      .getmyprofileextended(String(userId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (extended) => current() && this.invoice.set(paysByInvoice(extended) ? 'yes' : 'no'),
        error: (failure: RequestError) =>
          current() && this.invoice.set(failure.status === 404 ? 'no' : 'unknown'),
      });
  }
}

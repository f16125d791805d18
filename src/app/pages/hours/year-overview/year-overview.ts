import { formatDate } from '@angular/common';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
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
import { forkJoin } from 'rxjs';
import { RequestError } from '../../../core/api/request-error';
import { minutesToDuration } from '../../../core/hours/duration';
import { overviewCsv } from '../../../core/hours/overview-csv';
import {
  HOURS_CRITERION,
  OverviewBlock,
  blocksOfYear,
  criterionProgress,
  firstYear,
  listJobs,
  overviewBlocks,
  paysByInvoice,
  yearSums,
  yearsWithBlocks,
} from '../../../core/hours/year-overview';
import { FileSharing } from '../../../core/platform/file-sharing';
import { ProfileProvider } from '../../../core/profile/profile';
import { ProjectsProvider } from '../../../core/projects/projects';
import { DiagnosticLog } from '../../../core/session/diagnostic-log';
import { GlobalvarProvider, SOMETHING_WENT_WRONG } from '../../../core/session/globalvar';
import { PageHeader } from '../../../shell/header/page-header';
import { refreshWith } from '../../../shell/lists/refresh';
import { Toasts } from '../../../shell/toasts';
import { OverviewState, OverviewStates } from './overview-states';

export const TITLE = 'Mijn jaaroverzicht';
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
    OverviewStates,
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
})
export class YearOverviewPage {
  private readonly projects = inject(ProjectsProvider);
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

  /** The blocks of the sent and archived hours; absent until both lists have come once. */
  readonly blocks = signal<OverviewBlock[] | undefined>(undefined);
  private readonly loading = signal(false);
  private readonly failed = signal(false);
  readonly invoice = signal<Invoice>('no');
  private readonly chosenYear = signal<number | null>(null);
  protected readonly exporting = signal(false);
  /** Only the answers of the latest load are taken: a slower earlier one changes nothing. */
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
  protected readonly state = computed<OverviewState>(() => {
    if (this.blocks() === undefined) {
      if (this.failed()) return 'failed';
      return this.loading() ? 'loading' : null;
    }
    return this.years().length === 0 ? 'empty' : null;
  });

  constructor() {
    this.load();
  }

  load(): void {
    const number = ++this.loadNumber;
    const current = () => number === this.loadNumber;
    this.loading.set(true);
    this.failed.set(false);
    forkJoin([
      this.projects.getprojectsaccepted('done'),
      this.projects.getprojectsaccepted('archive'),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answers) => current() && this.apply(answers),
        error: (failure: RequestError) =>
          current() && this.fail(failure.notify ?? SOMETHING_WENT_WRONG),
      });
    this.loadPayment(current);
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
   * Both lists, or nothing: the hours of one list alone would show a year short of hours as if
   * it were complete. An answer without a list of jobs fails as a failed request does.
   */
  private apply(answers: unknown[]): void {
    const lists = answers.map(listJobs);
    if (lists.some((jobs) => jobs === null)) {
      this.fail(SOMETHING_WENT_WRONG);
      return;
    }
    this.loading.set(false);
    this.blocks.set(overviewBlocks(lists as unknown[][]));
  }

  /** With figures on screen they stay, and a toast tells; without, the failure card does. */
  private fail(text: string): void {
    this.loading.set(false);
    if (this.blocks() === undefined) this.failed.set(true);
    else void this.toasts.failure(text);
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

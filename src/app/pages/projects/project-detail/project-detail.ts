import { Component, ElementRef, LOCALE_ID, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/angular';
import { RequestError } from '../../../core/api/request-error';
import { isRecord } from '../../../core/api/is-record';
import { ShownTextPipe } from '../../../core/display/shown-text.pipe';
import { TrustedHtmlFilter } from '../../../core/display/trusted-html.pipe';
import { injectNavParams } from '../../../core/navigation/navigation';
import { FileNotWritten, FileSharing } from '../../../core/platform/file-sharing';
import { Links } from '../../../core/platform/links';
import {
  CALENDAR_MIME_TYPE,
  calendarEvent,
  calendarFileName,
  hasCalendarDates,
} from '../../../core/venue/calendar-event';
import { firstAssignment } from '../../../core/projects/assignment-reading';
import { statusCode } from '../../../core/projects/function-status';
import { attachmentAddress, outsideAddress } from '../../../core/projects/project-addresses';
import {
  Attachment,
  FunctionStatus,
  ProjectAssignment,
} from '../../../core/projects/project-assignment';
import { ProjectsProvider } from '../../../core/projects/projects';
import { jobHasEnded } from '../../../core/projects/agency-time';
import { BookedCopies } from '../../../core/venue/booked-copies';
import { JobRoute, jobPlace } from '../../../core/venue/job-route';
import { ATTACHMENTS_NEED_NETWORK, isOffline } from '../../../core/session/needs-network';
import { DiagnosticLog } from '../../../core/session/diagnostic-log';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { CopyLine } from '../../../shell/lists/copy-line';
import { LoadLook } from '../../../shell/lists/load-look';
import { ScreenLoad } from '../../../shell/lists/load-state';
import { PageHeader } from '../../../shell/header/page-header';
import { refreshWith } from '../../../shell/lists/refresh';
import { Toasts } from '../../../shell/toasts';
import { DetailItem, detailItems } from './detail-items';

/** Said when the job's calendar file could not be made on the phone. */
export const CALENDAR_NOT_WRITTEN =
  'Het agendabestand kon niet op de telefoon worden gemaakt. Probeer het opnieuw.';

/**
 * Everything the worker needs to go to a job: dates, place, contact, description, the briefing
 * with its own styling, and the job's files. A refresh replaces this screen's record only; the
 * list that opened it keeps its own.
 */
@Component({
  selector: 'app-project-detail-page',
  imports: [
    PageHeader,
    CopyLine,
    ShownTextPipe,
    TrustedHtmlFilter,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    LoadLook,
  ],
  templateUrl: './project-detail.html',
  styleUrl: './project-detail.scss',
  host: { '(click)': 'openLink($event)' },
})
export class ProjectDetailPage {
  private readonly projects = inject(ProjectsProvider);
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly links = inject(Links);
  private readonly toasts = inject(Toasts);
  private readonly locale = inject(LOCALE_ID);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly files = inject(FileSharing);
  private readonly log = inject(DiagnosticLog);
  private readonly copies = inject(BookedCopies);
  private readonly route = inject(JobRoute);

  /** The job on screen: the one handed over, then the server's or a newer copy. */
  readonly projectdetails = signal<ProjectAssignment | undefined>(undefined);
  protected readonly items = computed<DetailItem[]>(() => {
    const record = this.projectdetails();
    return record ? detailItems(record.project, this.locale) : [];
  });
  /** When the answer came whose copy is on screen; null while the screen shows the server's. */
  readonly copySavedAt = signal<Date | null>(null);
  protected readonly attachmentsNeedNetwork = ATTACHMENTS_NEED_NETWORK;
  /** The job comes with the screen: a refresh that waits shows the bar over it. */
  readonly load = new ScreenLoad(() => this.offline());

  constructor() {
    const { project } = injectNavParams<{ project: ProjectAssignment }>();
    if (project) {
      this.projectdetails.set(project);
      this.load.show('filled');
    }
    this.copySavedAt.set(this.copies.savedAt(project));
  }

  update(event: CustomEvent): void {
    refreshWith(event as RefresherCustomEvent, () => this.reload());
  }

  /**
   * Every link on the screen (the files, and links in the description and the briefing) opens in
   * the phone's own browser; the app itself never follows one.
   */
  openLink(event: Event): void {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]');
    if (!anchor || !this.element.nativeElement.contains(anchor)) return;
    event.preventDefault();
    if (anchor.closest('.attachments') && this.offline()) {
      void this.toasts.failure(ATTACHMENTS_NEED_NETWORK);
      return;
    }
    const address = outsideAddress(anchor.getAttribute('href'), this.globalvar.domain());
    if (address) this.links.openSystem(address);
  }

  /** A booked job that has not ended, with dates a calendar can read, can go into the calendar. */
  protected booked(record: ProjectAssignment): boolean {
    return (
      statusCode(record.function?.status) === FunctionStatus.Accepted &&
      hasCalendarDates(record.project) &&
      !jobHasEnded(record.project, new Date())
    );
  }

  protected offline(): boolean {
    return isOffline(this.globalvar);
  }

  protected hasPlace(record: ProjectAssignment): boolean {
    return jobPlace(record.project) !== '';
  }

  /** "Route": the job's place in the phone's maps app. */
  openRoute(): void {
    const record = this.projectdetails();
    if (record) void this.route.open(record.project);
  }

  /**
   * Hands the job to the phone's calendar as an event file: through the share sheet on a phone,
   * as a download in the browser. Adding it again updates the same event. A file that could not
   * be made is said in a toast.
   */
  async addToCalendar(): Promise<void> {
    const record = this.projectdetails();
    const text = record && calendarEvent(record, new Date());
    if (!record || !text) return;
    try {
      await this.files.share({
        name: calendarFileName(record),
        mimeType: CALENDAR_MIME_TYPE,
        text,
        title: record.project.name,
      });
    } catch (error) {
      if (error instanceof FileNotWritten) {
        this.log.error('calendar event not written', error.reason);
        void this.toasts.failure(CALENDAR_NOT_WRITTEN);
        return;
      }
      // Closing the share sheet without choosing lands here too: nothing to tell the worker.
      this.log.info('calendar event not handed over', error);
    }
  }

  /** The job's files that are records; none when `attachments` is no list (no card then). */
  protected attachments(record: ProjectAssignment): Attachment[] | null {
    const files: unknown = record.project.attachments;
    return Array.isArray(files) ? files.filter((file): file is Attachment => isRecord(file)) : null;
  }

  /** A file's address, or null for a name that leads out of the attachment folder. */
  protected address(file: Attachment): string | null {
    return attachmentAddress(this.globalvar.domain(), file);
  }

  private reload(): void {
    const shown = this.projectdetails();
    if (!shown) return;
    this.load.start();
    this.projects.getproject(shown.project.id).subscribe({
      // An answer without a record keeps the one shown.
      next: (answer) => {
        const fresh = firstAssignment(answer);
        if (fresh) this.showFresh(fresh);
        this.load.settled();
      },
      error: (failure: RequestError) => {
        this.load.failed(failure);
        void this.reloadFailed(failure);
      },
    });
  }

  /** The server's record: shown, and kept on the phone when it is a booked job. */
  private showFresh(record: ProjectAssignment): void {
    this.projectdetails.set(record);
    this.copySavedAt.set(null);
    const worker = this.globalvar.dorvanelle_user();
    if (
      worker !== null &&
      record.project &&
      statusCode(record.function?.status) === FunctionStatus.Accepted
    )
      void this.copies.keepDetail(worker, record);
  }

  /**
   * A failed refresh keeps what is shown, or, when that is a copy, shows a newer copy if one is
   * kept. Offline, the copy's line says enough without the toast.
   */
  private async reloadFailed(failure: RequestError): Promise<void> {
    const shown = this.projectdetails();
    const worker = this.globalvar.dorvanelle_user();
    if (shown && this.copySavedAt() && worker !== null) {
      const copy = await this.copies.detail(worker, shown.project.id);
      const savedAt = this.copySavedAt();
      if (copy && savedAt && new Date(copy.savedAt) > savedAt) {
        this.projectdetails.set(copy.record);
        this.copySavedAt.set(new Date(copy.savedAt));
      }
    }
    if (!(this.copySavedAt() && this.offline())) void this.toasts.failure(failure);
  }
}

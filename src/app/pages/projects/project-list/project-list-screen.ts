import { DestroyRef, ElementRef, Injectable, inject, signal } from '@angular/core';
import { type RefresherCustomEvent } from '@ionic/angular';
import { RequestError } from '../../../core/api/request-error';
import { Navigation } from '../../../core/navigation/navigation';
import { PageName } from '../../../core/navigation/page-name';
import { STATUS_ENTRIES } from '../../../core/projects/function-status';
import { hoursListFor } from '../../../core/projects/hours-list-choice';
import { jobChatParams } from '../../../core/projects/project-addresses';
import { ProjectList, readProjectList } from '../../../core/projects/assignment-reading';
import { ProjectAssignment } from '../../../core/projects/project-assignment';
import {
  ProjectCounts,
  countsAfterAnswer,
  readCounts,
} from '../../../core/projects/project-counts';
import { orderAssignments } from '../../../core/projects/project-order';
import { ProjectsProvider } from '../../../core/projects/projects';
import { BookedCopies } from '../../../core/venue/booked-copies';
import { JobRoute } from '../../../core/venue/job-route';
import { Reminders } from '../../../core/venue/reminders';
import { EmployeeId } from '../../../core/profile/employee';
import { GlobalvarProvider, SOMETHING_WENT_WRONG } from '../../../core/session/globalvar';
import { isOffline } from '../../../core/session/needs-network';
import { ScreenLoad, shownOf } from '../../../shell/lists/load-state';
import { ProgressiveList } from '../../../shell/lists/progressive-list';
import { refreshWith } from '../../../shell/lists/refresh';
import { Toasts } from '../../../shell/toasts';
import { CardAction, ListMember } from './list-member';

/** How long a list waits after a dialog closed with true before it applies the answer. */
export const DIALOG_SETTLE_MS = 300;

type Dialog = 'accept' | 'decline';

const DIALOG_PAGES: Record<Dialog, PageName> = {
  accept: 'ProjectOpenAcceptModalPage',
  decline: 'ProjectOpenDeclineModalPage',
};

/**
 * The family of project lists (the five status screens and the archive): one load routine, one
 * ordering, one set of card actions, shown by one view, which provides its own list and opens it
 * with the member its route names.
 */
@Injectable()
export class ProjectListScreen {
  /** Which of the family the screen is: set once, by `open`. */
  member!: ListMember;
  private readonly projects = inject(ProjectsProvider);
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly navigation = inject(Navigation);
  private readonly toasts = inject(Toasts);
  private readonly copies = inject(BookedCopies);
  private readonly reminders = inject(Reminders);
  private readonly route = inject(JobRoute);

  /** When the answer came whose copy is on screen; null while the screen shows the server's. */
  readonly copySavedAt = signal<Date | null>(null);
  /** The records of the list, in display order; absent until the first answer. */
  readonly projectInfo = signal<ProjectAssignment[] | undefined>(undefined);
  /** The cards drawn so far: a long list is drawn a screenful first, the rest a step per frame. */
  readonly cards = new ProgressiveList<ProjectAssignment>();
  /** The numbers on the status tabs. */
  readonly projectCounts = signal<ProjectCounts>({});
  /** What the screen shows while it waits for the list, or after a failed load. */
  readonly load = new ScreenLoad(() => this.offline());
  /** Set while a list request of a screen with a busy mark is outstanding. */
  _is_busy = false;
  /** The worker's employee id, kept by the booked list for "Chat". */
  userID?: EmployeeId;
  /** Whether an answer of the server has been shown since the screen opened. */
  private answered = false;
  /** A dialog is up: a second tap on a card opens no second one over it. */
  private dialogOpen = false;

  constructor() {
    // Provided by the screen's view, the list follows the page element: the toolkit tells it
    // there, with an event, when the screen becomes the visible one.
    const page = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const entered = () => this.entered();
    page.addEventListener('ionViewDidEnter', entered);
    inject(DestroyRef).onDestroy(() => page.removeEventListener('ionViewDidEnter', entered));
  }

  /** The screen opens as `member`: the counts it starts with, then its first load. */
  open(member: ListMember): void {
    this.member = member;
    this.projectCounts.set({ ...member.initialCounts });
    this.init();
  }

  /** The screen became the visible one again. */
  entered(): void {
    if (this.member.loadsWhenVisible) this.init();
  }

  /** Starts a load: the list request, then the badge reset of this list. */
  init(): void {
    if (this.member.busyMark) {
      if (this._is_busy) return;
      this._is_busy = true;
    }
    const answer = this.projects.getprojects(this.member.word);
    this.load.start();
    this.resetBadge();
    if (this.member.keepsUserId) this.userID = this.globalvar.dorvanelle_employee_info()?.id;
    // Offline, the last copy shows at once; the request still goes, in case the network is back.
    if (this.member.atTheVenue && this.offline() && !this.answered) void this.showCopy();
    answer.subscribe({
      next: (response) => this.apply(readProjectList(response)),
      // The busy mark is cleared after a failure too, so that a pull or coming back can try again.
      error: (failure: RequestError) => {
        this._is_busy = false;
        void this.loadFailed(failure);
      },
    });
  }

  refresh(event: CustomEvent): void {
    refreshWith(event as RefresherCustomEvent, () => this.init());
  }

  onCardAction(action: CardAction, record: ProjectAssignment): void {
    switch (action) {
      case 'accept':
      case 'decline':
        void this.answerOffer(action, record);
        break;
      case 'detail':
        void this.navigation.push('ProjectDetailPage', { project: record });
        break;
      case 'team':
        void this.navigation.push('ProjectCollegaePage', { project: record });
        break;
      case 'chat':
        void this.navigation.push('ChatRoomPage', { ...jobChatParams(record, this.userID) });
        break;
      case 'hours':
        this.openHours(record);
        break;
      case 'route':
        void this.route.open(record.project);
        break;
    }
  }

  private show(records: ProjectAssignment[] | undefined): void {
    this.projectInfo.set(records);
    this.cards.set(records ?? []);
    this.load.show(shownOf(records));
  }

  /** An answer that is no list is a failure: what the screen shows stays. */
  private apply(list: ProjectList | null): void {
    this._is_busy = false;
    if (!list) {
      void this.loadFailed(SOMETHING_WENT_WRONG);
      return;
    }
    if (this.member.own !== null) this.projectCounts.set(list.counts);
    this.show(orderAssignments(list.projects));
    this.load.answered(shownOf(list.projects));
    if (this.member.atTheVenue) this.keepAnswer(list);
  }

  private offline(): boolean {
    return isOffline(this.globalvar);
  }

  /** The booked list's answer replaces the copy on the phone and the reminders. */
  private keepAnswer(list: ProjectList): void {
    this.answered = true;
    this.copySavedAt.set(null);
    const worker = this.globalvar.dorvanelle_user();
    // The counts hold whole numbers only: a code without one is left out, never undefined.
    const count = list.counts as Record<string, number>;
    if (worker !== null) void this.copies.keepList(worker, { count, projects: list.projects });
    void this.reminders.reschedule(worker, list.projects);
  }

  /**
   * A failed load keeps what the screen shows; the booked list shows its copy when it has no
   * answer of the server on screen. Offline, the copy's line says enough without the toast.
   */
  private async loadFailed(failure: RequestError | string): Promise<void> {
    const copied = this.member.atTheVenue && !this.answered && (await this.showCopy());
    this.load.failed(failure);
    if (!(copied && this.offline())) void this.toasts.failure(failure);
  }

  /** Shows the booked list's copy, unless an answer of the server came first. */
  private async showCopy(): Promise<boolean> {
    const worker = this.globalvar.dorvanelle_user();
    const copy = worker === null ? null : await this.copies.list(worker);
    if (!copy || this.answered) return false;
    this.projectCounts.set(readCounts(copy.count));
    this.show(orderAssignments(copy.projects));
    this.copySavedAt.set(new Date(copy.savedAt));
    return true;
  }

  private resetBadge(): void {
    const own = this.member.own;
    if (own === null) this.globalvar.clearBadge('Projectarchief', 'all');
    else this.globalvar.clearBadge('Projecten', STATUS_ENTRIES[own].badgeKey);
    this.globalvar.calculateBadges();
  }

  /** Opens a dialog on the card's own record; only a true result changes the list, 300 ms later. */
  private async answerOffer(dialog: Dialog, record: ProjectAssignment): Promise<void> {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    let result: boolean | undefined;
    try {
      result = await this.navigation.openModal<boolean>(DIALOG_PAGES[dialog], {
        modeldata: { projectinfo: record },
      });
    } finally {
      this.dialogOpen = false;
    }
    if (result !== true) return;
    setTimeout(() => this.applyAnswer(dialog, record), DIALOG_SETTLE_MS);
  }

  private applyAnswer(dialog: Dialog, record: ProjectAssignment): void {
    const own = this.member.own;
    this.show(this.projectInfo()?.filter((shown) => shown !== record));
    if (own !== null)
      this.projectCounts.update((counts) => countsAfterAnswer(counts, own, record.function.status));
    if (dialog === 'accept' && this.member.loadsAfterAccept) this.init();
  }

  /**
   * "Uren": the job's hour list decides which hours screen opens. A failed request opens the to-do
   * list as well, unless it ended the session (the login screen is then already on its way).
   */
  private openHours(record: ProjectAssignment): void {
    this.projects.gethours(record.function).subscribe({
      next: (hours) => void this.navigation.push(hoursListFor(hours)),
      error: (failure: RequestError) => {
        if (failure.status !== 401) void this.navigation.push(hoursListFor(null));
      },
    });
  }
}

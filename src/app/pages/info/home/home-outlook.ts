import { DestroyRef, Injectable, Injector, computed, inject, signal } from '@angular/core';
import { PageName } from '../../../core/navigation/page-name';
import { ProjectAssignment } from '../../../core/projects/project-assignment';
import { BadgeTable } from '../../../core/session/badges';
import { DiagnosticLog } from '../../../core/session/diagnostic-log';
import { GlobalvarProvider } from '../../../core/session/globalvar';

/** A count the session holds, as home writes it, and the screen it opens. */
export interface CountLine {
  text: string;
  page: PageName;
}

const COUNTS: {
  read: (badges: BadgeTable) => number;
  one: string;
  more: string;
  page: PageName;
}[] = [
  {
    read: (badges) => badges.Projecten.open,
    one: 'nieuwe aanbieding',
    more: 'nieuwe aanbiedingen',
    page: 'ProjectsOpenPage',
  },
  {
    read: (badges) => badges.Chats.all,
    one: 'ongelezen bericht',
    more: 'ongelezen berichten',
    page: 'ChatHomePage',
  },
  {
    read: (badges) => badges['Chats met dorva'].all,
    one: 'ongelezen bericht van kantoor',
    more: 'ongelezen berichten van kantoor',
    page: 'ChatIndividualPage',
  },
];

/** A line per count above 0: new offers, unread messages of the jobs' chats and of the office. */
export function countLines(badges: BadgeTable): CountLine[] {
  return COUNTS.flatMap(({ read, one, more, page }) => {
    const count = read(badges);
    return Number.isInteger(count) && count > 0
      ? [{ text: `${count} ${count === 1 ? one : more}`, page }]
      : [];
  });
}

/**
 * What home says comes next, from what the phone holds, without a request: the next booked job
 * from the booked list's copy, and the counts the session holds. The copy is read once the screen
 * is drawn (`load`); its code comes then too, so home's start carries none of it.
 */
@Injectable()
export class HomeOutlook {
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly injector = inject(Injector);
  private readonly log = inject(DiagnosticLog);
  private left = false;

  readonly job = signal<ProjectAssignment | null>(null);
  readonly lines = computed(() => countLines(this.globalvar.badges()));
  /** Whether there is anything to say; nothing shows before something is known. */
  readonly known = computed(() => this.job() !== null || this.lines().length > 0);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  async load(now = new Date()): Promise<void> {
    const worker = this.globalvar.dorvanelle_user();
    if (worker === null || worker === '') return;
    try {
      const [{ BookedCopies }, { nextBookedJob }] = await Promise.all([
        import('../../../core/venue/booked-copies'),
        import('../../../core/venue/next-booked-job'),
      ]);
      // Home may have been left while the code came.
      if (this.left) return;
      const copy = await this.injector.get(BookedCopies).list(worker, now);
      // Another worker may have logged in meanwhile.
      if (copy && this.globalvar.dorvanelle_user() === worker)
        this.job.set(nextBookedJob(copy.projects, now));
    } catch (failure) {
      this.log.error('next booked job not read', failure);
    }
  }
}

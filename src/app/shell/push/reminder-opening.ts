import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Navigation } from '../../core/navigation/navigation';
import { BookedCopies } from '../../core/venue/booked-copies';
import { Identifier, ProjectAssignment } from '../../core/projects/project-assignment';
import { ProjectsProvider } from '../../core/projects/projects';
import { Reminders } from '../../core/venue/reminders';
import { GlobalvarProvider } from '../../core/session/globalvar';
import { isOffline } from '../../core/session/needs-network';
import { HeldOpening, mayOpenNow } from './held-opening';

/** The job a tapped reminder names, when it names one. */
export function tappedJob(extra: Record<string, unknown>): Identifier | null {
  const id = extra['projectId'];
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? id
    : null;
}

/**
 * A tapped reminder opens its job's details: the server's record when it answers, else the copy
 * kept on the phone (offline at the venue). Tapped while the login screen is up (a stored login
 * still checked, or refused), it waits until home is there; for a job the phone knows nothing of
 * it opens nothing.
 */
@Injectable({ providedIn: 'root' })
export class ReminderOpening {
  private readonly reminders = inject(Reminders);
  private readonly copies = inject(BookedCopies);
  private readonly projects = inject(ProjectsProvider);
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly navigation = inject(Navigation);
  private readonly held = inject(HeldOpening);

  watch(): void {
    this.reminders.onTap((extra) => void this.open(tappedJob(extra)));
  }

  async open(projectId: Identifier | null): Promise<void> {
    if (projectId === null) return;
    const worker = this.globalvar.dorvanelle_user();
    const token = this.globalvar.dorvanelle_token();
    if (!mayOpenNow(token, worker, this.navigation.activePageName()) || worker === null) {
      this.held.hold(() => this.open(projectId));
      return;
    }
    const record =
      (isOffline(this.globalvar) ? null : await this.fresh(projectId)) ??
      (await this.copies.detail(worker, projectId))?.record;
    // A refused login (401) has meanwhile put up the login form.
    if (record && this.globalvar.dorvanelle_token())
      await this.navigation.push('ProjectDetailPage', { project: record });
  }

  private async fresh(projectId: Identifier): Promise<ProjectAssignment | null> {
    try {
      const answer = await firstValueFrom(this.projects.getproject(projectId));
      return answer?.projects?.[0] ?? null;
    } catch {
      return null;
    }
  }
}

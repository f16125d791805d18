import { Injectable, inject } from '@angular/core';
import { LocalNotice, LocalNotifications } from '../platform/local-notifications';
import { KeyValueStorage } from '../platform/key-value-storage';
import { DiagnosticLog } from '../session/diagnostic-log';
import type { UserId } from '../session/globalvar';
import { ProjectAssignment } from '../projects/project-assignment';
import { PlannedReminder, reminderSchedule } from './reminder-schedule';

/**
 * Where the phone keeps whether this worker wants reminders ("true"), one key per worker, so that
 * on a shared phone one worker's choice is never another's; never sent to the server.
 */
export function remindersSettingKey(worker: UserId): string {
  return `booked_reminders_${worker}`;
}

/** What switching the reminders on came to. */
export type SwitchOutcome = 'on' | 'off' | 'refused';

/** A planned reminder as the phone's notice; a tap hands back the job's id. */
export function reminderNotice(reminder: PlannedReminder): LocalNotice {
  return {
    id: reminder.id,
    title: reminder.title,
    body: reminder.body,
    at: reminder.at,
    extra: { projectId: reminder.projectId, kind: reminder.kind },
  };
}

/**
 * The reminders before the booked jobs. Whenever the booked list arrives the phone's reminders
 * are set anew from it: those of jobs that left it are cancelled, none is set in the past. Runs
 * one at a time; a list that arrives while one runs is applied after it, and only the newest.
 */
@Injectable({ providedIn: 'root' })
export class Reminders {
  private readonly notifications = inject(LocalNotifications);
  private readonly storage = inject(KeyValueStorage);
  private readonly log = inject(DiagnosticLog);
  private running: Promise<void> | null = null;
  private next: (() => Promise<void>) | null = null;
  private waiting: (() => void)[] = [];

  /** Whether the worker switched the reminders on, on this phone; off for no worker. */
  async enabled(worker: UserId | null): Promise<boolean> {
    if (worker === null) return false;
    try {
      return (await this.storage.get(remindersSettingKey(worker))) === 'true';
    } catch (failure) {
      this.log.error('reminders: setting not read', failure);
      return false;
    }
  }

  /**
   * Switches the worker's reminders on (after the phone's permission, asked when it was not given
   * yet) or off (every reminder cancelled). `booked` are the jobs to remind of at once, when known.
   */
  async switchTo(
    worker: UserId,
    on: boolean,
    booked: readonly ProjectAssignment[] | null,
  ): Promise<SwitchOutcome> {
    if (on) {
      let granted = false;
      try {
        granted = await this.notifications.requestPermission();
      } catch (failure) {
        this.log.error('reminders: permission not asked', failure);
      }
      if (!granted) {
        await this.keepSetting(worker, false);
        return 'refused';
      }
    }
    await this.keepSetting(worker, on);
    if (on && booked) this.reschedule(worker, booked);
    if (!on) this.cancelAll();
    return on ? 'on' : 'off';
  }

  /** Sets the reminders of the worker's booked jobs anew; with her setting off, none stays. */
  reschedule(
    worker: UserId | null,
    booked: readonly ProjectAssignment[],
    now = new Date(),
  ): Promise<void> {
    return this.inTurn(async () => {
      const on = await this.enabled(worker);
      await this.replaceWith(on ? reminderSchedule(booked, now).map(reminderNotice) : []);
    });
  }

  /** Cancels every reminder (switched off, or at logout). */
  cancelAll(): Promise<void> {
    return this.inTurn(() => this.replaceWith([]));
  }

  onTap(handler: (extra: Record<string, unknown>) => void): void {
    this.notifications.onTap(handler);
  }

  private async replaceWith(notices: LocalNotice[]): Promise<void> {
    try {
      const wanted = new Set(notices.map((notice) => notice.id));
      const pending = await this.notifications.pendingIds();
      await this.notifications.cancel(pending.filter((id) => !wanted.has(id)));
      await this.notifications.schedule(notices);
    } catch (failure) {
      this.log.error('reminders: not scheduled', failure);
    }
  }

  private async keepSetting(worker: UserId, on: boolean): Promise<void> {
    try {
      await this.storage.set(remindersSettingKey(worker), on ? 'true' : 'false');
    } catch (failure) {
      this.log.error('reminders: setting not kept', failure);
    }
  }

  /** Runs `step` after the one running; of several waiting only the newest runs. */
  private inTurn(step: () => Promise<void>): Promise<void> {
    if (!this.running) {
      this.running = step().finally(() => this.runNext());
      return this.running;
    }
    this.next = step;
    // Every caller that waits is settled once the newest waiting step has run.
    return new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  private runNext(): void {
    const next = this.next;
    const waiting = this.waiting;
    this.next = null;
    this.waiting = [];
    this.running = next
      ? next().finally(() => {
          for (const resolve of waiting) resolve();
          this.runNext();
        })
      : null;
  }
}

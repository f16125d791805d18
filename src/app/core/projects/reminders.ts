import { Injectable, inject } from '@angular/core';
import { LocalNotice, LocalNotifications } from '../platform/local-notifications';
import { KeyValueStorage } from '../platform/key-value-storage';
import { DiagnosticLog } from '../session/diagnostic-log';
import { ProjectAssignment } from './project-assignment';
import { PlannedReminder, reminderSchedule } from './reminder-schedule';

/** Where the phone keeps whether the worker wants reminders ("true"); never sent to the server. */
export const REMINDERS_SETTING_KEY = 'booked_reminders';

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

  /** Whether the worker switched the reminders on, on this phone. */
  async enabled(): Promise<boolean> {
    try {
      return (await this.storage.get(REMINDERS_SETTING_KEY)) === 'true';
    } catch (failure) {
      this.log.error('reminders: setting not read', failure);
      return false;
    }
  }

  /**
   * Switches the reminders on (after the phone's permission, asked when it was not given yet) or
   * off (every reminder cancelled). `booked` are the jobs to remind of at once, when known.
   */
  async switchTo(on: boolean, booked: readonly ProjectAssignment[] | null): Promise<SwitchOutcome> {
    if (on) {
      let granted = false;
      try {
        granted = await this.notifications.requestPermission();
      } catch (failure) {
        this.log.error('reminders: permission not asked', failure);
      }
      if (!granted) {
        await this.keepSetting(false);
        return 'refused';
      }
    }
    await this.keepSetting(on);
    if (on && booked) this.reschedule(booked);
    if (!on) this.cancelAll();
    return on ? 'on' : 'off';
  }

  /** Sets the reminders of the booked jobs anew; with the setting off, none stays. */
  reschedule(booked: readonly ProjectAssignment[], now = new Date()): Promise<void> {
    return this.inTurn(async () => {
      const on = await this.enabled();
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

  private async keepSetting(on: boolean): Promise<void> {
    try {
      await this.storage.set(REMINDERS_SETTING_KEY, on ? 'true' : 'false');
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

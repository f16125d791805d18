import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { NOTICE_PRESENTER } from './notice-presenter';

/** A notice the phone shows by itself at a set moment, also when the app is closed. */
export interface LocalNotice {
  /** The app's own number for it: scheduling the same number again replaces it. */
  id: number;
  title: string;
  body: string;
  at: Date;
  /** What a tap on it hands back. */
  extra: Record<string, string | number>;
}

/**
 * The phone's scheduled notices (local notifications). Handlers are called inside Angular. The
 * variant is chosen here rather than among the app's providers: only screens loaded later use it,
 * so the start of the app carries none of it.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform()
      ? new CapacitorLocalNotifications()
      : new BrowserLocalNotifications(),
})
export abstract class LocalNotifications {
  /** Whether the phone lets the app show notices; asks the worker when it has not been asked. */
  abstract requestPermission(): Promise<boolean>;
  /** The numbers of the notices still to come. */
  abstract pendingIds(): Promise<number[]>;
  abstract schedule(notices: readonly LocalNotice[]): Promise<void>;
  abstract cancel(ids: readonly number[]): Promise<void>;
  /** Called with a notice's `extra` when the worker taps it. */
  abstract onTap(handler: (extra: Record<string, unknown>) => void): void;
}

/**
 * The plugin on Android and iOS, loaded on first use so that the start of the app does not carry
 * it. Reminders are scheduled as inexact alarms that may fire while the phone dozes: asking for
 * exact ones would send the worker to the system's alarm settings at every reschedule, and a
 * reminder a few minutes off does its work.
 */
@Injectable()
export class CapacitorLocalNotifications extends LocalNotifications {
  private plugin: Promise<LocalNotificationsPlugin> | null = null;

  async requestPermission(): Promise<boolean> {
    const plugin = await this.load();
    const status = await plugin.checkPermissions();
    if (status.display === 'granted') return true;
    return (await plugin.requestPermissions()).display === 'granted';
  }

  async pendingIds(): Promise<number[]> {
    const { notifications } = await (await this.load()).getPending();
    return notifications.map((notice) => notice.id);
  }

  async schedule(notices: readonly LocalNotice[]): Promise<void> {
    if (notices.length === 0) return;
    await (
      await this.load()
    ).schedule({
      notifications: notices.map((notice) => ({
        id: notice.id,
        title: notice.title,
        body: notice.body,
        extra: notice.extra,
        schedule: { at: notice.at, allowWhileIdle: true },
        isExactNotification: false,
      })),
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await (await this.load()).cancel({ notifications: ids.map((id) => ({ id })) });
  }

  onTap(handler: (extra: Record<string, unknown>) => void): void {
    void this.load().then((plugin) =>
      plugin.addListener('localNotificationActionPerformed', (action) =>
        handler(isRecord(action.notification.extra) ? action.notification.extra : {}),
      ),
    );
  }

  private load(): Promise<LocalNotificationsPlugin> {
    this.plugin ??= import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
    // A plugin that failed to load is tried again on the next call.
    this.plugin.catch(() => (this.plugin = null));
    return this.plugin;
  }
}

/** Where the browser keeps the notices still to come, so that a reload sets them again. */
export const BROWSER_NOTICES_KEY = 'browser-local-notices';

/**
 * Where the browser holds what one notice tapped while the app was closed hands back (its
 * `extra`), for the next start, as the phone does with a tap that started the app.
 */
export const BROWSER_TAPPED_NOTICE_KEY = 'browser-local-notice-tapped';

/** The longest wait a browser timer takes; a later notice is waited for in steps. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

interface KeptNotice {
  id: number;
  title: string;
  body: string;
  at: number;
  extra: Record<string, string | number>;
}

/** The kept notices that are whole; anything else in the browser's storage reads as none. */
function readKept(text: string | null): KeptNotice[] {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    if (!Array.isArray(value)) return [];
    return value.filter(
      (notice): notice is KeptNotice =>
        isRecord(notice) &&
        Number.isInteger(notice['id']) &&
        typeof notice['title'] === 'string' &&
        typeof notice['body'] === 'string' &&
        Number.isFinite(notice['at']) &&
        isRecord(notice['extra']),
    );
  } catch {
    return [];
  }
}

/**
 * In a browser there is no notification tray to schedule into: a notice that comes due while the
 * app is open shows as a toast at the top, whose "Bekijk" does what a tap on the phone's notice
 * does. One whose moment passed while the app was closed is dropped unseen. Showing them needs no
 * permission.
 */
@Injectable()
export class BrowserLocalNotifications extends LocalNotifications {
  private readonly present = inject(NOTICE_PRESENTER, { optional: true });
  private notices: KeptNotice[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private tapped: ((extra: Record<string, unknown>) => void) | null = null;

  constructor() {
    super();
    const now = Date.now();
    this.notices = readKept(this.storedText()).filter((notice) => notice.at > now);
    this.keep();
    globalThis.document?.addEventListener('visibilitychange', () => this.showDue());
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async pendingIds(): Promise<number[]> {
    return this.notices.map((notice) => notice.id);
  }

  async schedule(notices: readonly LocalNotice[]): Promise<void> {
    const ids = new Set(notices.map((notice) => notice.id));
    this.notices = [
      ...this.notices.filter((notice) => !ids.has(notice.id)),
      ...notices.map((notice) => ({ ...notice, at: notice.at.getTime() })),
    ];
    this.keep();
  }

  async cancel(ids: readonly number[]): Promise<void> {
    this.notices = this.notices.filter((notice) => !ids.includes(notice.id));
    this.keep();
  }

  /** The handler also gets the tap held for this start, once, in a task of its own. */
  onTap(handler: (extra: Record<string, unknown>) => void): void {
    this.tapped = handler;
    const held = this.takeHeldTap();
    if (held) setTimeout(() => handler(held));
  }

  private takeHeldTap(): Record<string, unknown> | null {
    try {
      const text = globalThis.localStorage?.getItem(BROWSER_TAPPED_NOTICE_KEY) ?? null;
      globalThis.localStorage?.removeItem(BROWSER_TAPPED_NOTICE_KEY);
      const extra: unknown = JSON.parse(text ?? 'null');
      return isRecord(extra) ? extra : null;
    } catch {
      return null;
    }
  }

  /** Shows every notice whose moment has come, and waits for the next. */
  private showDue(): void {
    const now = Date.now();
    const due = this.notices.filter((notice) => notice.at <= now);
    if (due.length === 0) return this.arm();
    this.notices = this.notices.filter((notice) => notice.at > now);
    this.keep();
    for (const notice of due) void this.show(notice);
  }

  private async show(notice: KeptNotice): Promise<void> {
    await this.present?.(notice, () => this.tapped?.(notice.extra));
  }

  private keep(): void {
    try {
      // With nothing to come the key goes, rather than stay behind as "[]".
      if (this.notices.length === 0) globalThis.localStorage?.removeItem(BROWSER_NOTICES_KEY);
      else globalThis.localStorage?.setItem(BROWSER_NOTICES_KEY, JSON.stringify(this.notices));
    } catch {
      // A browser storage that refuses keeps the notices for this visit only.
    }
    this.arm();
  }

  private arm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.notices.length === 0) return;
    const next = Math.min(...this.notices.map((notice) => notice.at));
    const wait = Math.min(Math.max(next - Date.now(), 0), LONGEST_TIMER_MS);
    this.timer = setTimeout(() => this.showDue(), wait);
  }

  private storedText(): string | null {
    try {
      return globalThis.localStorage?.getItem(BROWSER_NOTICES_KEY) ?? null;
    } catch {
      return null;
    }
  }
}

/** Whether a value read from the plugin is a record: an object that is not null and not a list. */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

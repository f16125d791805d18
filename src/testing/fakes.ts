// Plain stand-ins for the platform adapters, for unit tests.
import { AppLifecycle } from '../app/core/platform/app-lifecycle';
import { CookieStore } from '../app/core/platform/cookie-store';
import { DeviceInfo } from '../app/core/platform/device-info';
import { FileSharing, SharedFile } from '../app/core/platform/file-sharing';
import { KeyValueStorage, TextArea } from '../app/core/platform/key-value-storage';
import { LegacyStorage } from '../app/core/platform/legacy-storage';
import { Links } from '../app/core/platform/links';
import { LocalNotice, LocalNotifications } from '../app/core/platform/local-notifications';
import { NetworkInfo } from '../app/core/platform/network-info';
import { PushHandlers, PushOptions, PushService } from '../app/core/platform/push-service';
import { plainDatabaseNode } from '../app/core/platform/plain-database-node';
import {
  ChildChanges,
  DatabaseChild,
  DatabaseNode,
  QueuedWrite,
  RealtimeDatabase,
  childrenOf,
} from '../app/core/platform/realtime-database';

export class FakeKeyValueStorage extends KeyValueStorage {
  readonly values = new Map<string, string>();
  readonly writes: [string, string][] = [];
  /** Keys whose reads fail, as a broken or locked storage does. */
  readonly failingReads = new Set<string>();
  /** Keys whose writes fail (the write is not kept). */
  readonly failingWrites = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    if (this.failingReads.has(key)) throw new Error('storage read failed');
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failingWrites.has(key)) throw new Error('storage write failed');
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}

/** One storage area (the plain or the secure one) as a map, with a log of every call. */
export class FakeTextArea implements TextArea {
  readonly values: Map<string, string>;
  readonly calls: string[] = [];
  /** Operations that fail: 'get', 'set' or 'remove'. */
  readonly failing = new Set<'get' | 'set' | 'remove'>();

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    this.call('get', key);
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.call('set', key);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.call('remove', key);
    this.values.delete(key);
  }

  private call(operation: 'get' | 'set' | 'remove', key: string): void {
    this.calls.push(`${operation} ${key}`);
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }
}

export class FakeLegacyStorage extends LegacyStorage {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    super();
    this.values = new Map(Object.entries(initial));
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}

export class FakeCookieStore extends CookieStore {
  readonly written: { name: string; value: string; path: string }[] = [];

  write(name: string, value: string, path: string): void {
    this.written.push({ name, value, path });
  }
}

export class FakeNetworkInfo extends NetworkInfo {
  type = 'wifi';
  private readonly listeners: ((connected: boolean) => void)[] = [];

  async currentType(): Promise<string> {
    return this.type;
  }

  onChange(listener: (connected: boolean) => void): void {
    this.listeners.push(listener);
  }

  /** Simulates the phone's connect or disconnect event with the given new type. */
  change(type: string): void {
    this.type = type;
    for (const listener of [...this.listeners]) listener(type !== 'none');
  }
}

export class FakeDeviceInfo extends DeviceInfo {
  constructor(private readonly name = 'Android') {
    super();
  }

  async platformName(): Promise<string> {
    return this.name;
  }
}

export class FakeAppLifecycle extends AppLifecycle {
  exits = 0;
  splashHidden = false;
  backButton: (() => void) | null = null;
  resume: (() => void) | null = null;
  private signalReady!: () => void;
  private readonly readySignal = new Promise<void>((resolve) => (this.signalReady = resolve));

  /** The platform reports that it is ready. */
  becomeReady(): void {
    this.signalReady();
  }

  ready(): Promise<void> {
    return this.readySignal;
  }

  onResume(handler: () => void): void {
    this.resume = handler;
  }

  onBackButton(handler: () => void): void {
    this.backButton = handler;
  }

  exitApp(): void {
    this.exits++;
  }

  hideSplash(): void {
    this.splashHidden = true;
  }
}

export class FakeLinks extends Links {
  readonly opened: { how: string; url: string }[] = [];

  openSystem(url: string): void {
    this.opened.push({ how: 'system', url });
  }

  openInApp(url: string): void {
    this.opened.push({ how: 'app', url });
  }

  dial(number: string): void {
    this.opened.push({ how: 'dial', url: number });
  }

  mail(address: string): void {
    this.opened.push({ how: 'mail', url: address });
  }
}

export class FakePushService extends PushService {
  permission = false;
  inits: { options: PushOptions; handlers: PushHandlers }[] = [];

  init(options: PushOptions, handlers: PushHandlers): void {
    this.inits.push({ options, handlers });
  }

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }
}

/** A write handed to the fake's `add`; the test gives the database's answer. */
export interface FakeWrite {
  path: string;
  value: unknown;
  key: string;
  acknowledge(): void;
  refuse(error?: Error): void;
}

interface FakeWatcher {
  listener: (node: DatabaseNode) => void;
  orderBy?: string;
}

export class FakeRealtimeDatabase extends RealtimeDatabase {
  initialisations = 0;
  readonly pushed: { path: string; value: unknown }[] = [];
  readonly setValues: { path: string; value: unknown }[] = [];
  readonly listeners = new Map<string, (children: DatabaseChild[]) => void>();
  /** Every open subscription by path, from `subscribe` and `watch` alike. */
  readonly watchers = new Map<string, Set<FakeWatcher>>();
  /** The writes given to `add`, in order, each waiting for `acknowledge` or `refuse`. */
  readonly added: FakeWrite[] = [];
  /** When set, `add` fails with it instead of queueing the write. */
  refuseAdds: Error | null = null;
  private addsHeld: Promise<void> | null = null;
  connected = true;
  private readonly connectionListeners = new Set<(connected: boolean) => void>();

  isInitialised(): boolean {
    return this.initialisations > 0;
  }

  initialise(): void {
    this.initialisations++;
  }

  subscribe(
    path: string,
    listener: (children: DatabaseChild[]) => void,
    orderBy?: string,
  ): () => void {
    this.listeners.set(path, listener);
    const stop = this.watch(path, (node) => listener(childrenOf(node)), orderBy);
    return () => {
      stop();
      if (this.listeners.get(path) === listener) this.listeners.delete(path);
    };
  }

  watch(path: string, listener: (node: DatabaseNode) => void, orderBy?: string): () => void {
    const watcher: FakeWatcher = { listener, orderBy };
    const open = this.watchers.get(path) ?? new Set<FakeWatcher>();
    open.add(watcher);
    this.watchers.set(path, open);
    return () => {
      open.delete(watcher);
      if (open.size === 0 && this.watchers.get(path) === open) this.watchers.delete(path);
    };
  }

  /** Hears the changes between one delivery of `path` and the next, as the client reports them. */
  watchChildren(path: string, listener: (changes: ChildChanges) => void): () => void {
    let before = new Map<string, string>();
    return this.watch(path, (node) => {
      const changes: ChildChanges = { added: [], changed: [], removed: [] };
      const now = new Map<string, string>();
      for (const child of childrenOf(node)) {
        const text = JSON.stringify(child.value);
        now.set(child.key, text);
        const was = before.get(child.key);
        if (was === undefined) changes.added.push(child);
        else if (was !== text) changes.changed.push(child);
      }
      for (const key of before.keys()) if (!now.has(key)) changes.removed.push(key);
      before = now;
      listener(changes);
    });
  }

  /** Whether any subscription of `path` is open. */
  isWatched(path: string): boolean {
    return (this.watchers.get(path)?.size ?? 0) > 0;
  }

  /** Delivers `value` (plain data) to every open subscription of `path`, as after a change. */
  deliver(path: string, value: unknown): void {
    const key = path.split('/').pop() ?? '';
    for (const watcher of [...(this.watchers.get(path) ?? [])]) {
      watcher.listener(plainDatabaseNode(value, key, watcher.orderBy));
    }
  }

  async push(path: string, value: unknown): Promise<void> {
    this.pushed.push({ path, value });
  }

  /**
   * Holds every `add` back, as while the client's code is still loading, until the returned
   * function is called.
   */
  holdAdds(): () => void {
    let release!: () => void;
    this.addsHeld = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.addsHeld = null;
      release();
    };
  }

  async add(path: string, value: unknown): Promise<QueuedWrite> {
    if (this.addsHeld) await this.addsHeld;
    if (this.refuseAdds) throw this.refuseAdds;
    let acknowledge!: () => void;
    let refuse!: (error: Error) => void;
    const acknowledged = new Promise<void>((resolve, reject) => {
      acknowledge = resolve;
      refuse = reject;
    });
    // Time-ordered like the generated keys: 20 characters that sort in the order of adding.
    const key = '-Fake' + String(this.added.length).padStart(15, '0');
    this.added.push({
      path,
      value,
      key,
      acknowledge,
      refuse: (error = new Error('permission_denied')) => refuse(error),
    });
    this.pushed.push({ path, value });
    return { key, acknowledged };
  }

  watchConnection(listener: (connected: boolean) => void): () => void {
    this.connectionListeners.add(listener);
    listener(this.connected);
    return () => this.connectionListeners.delete(listener);
  }

  /** The client connects to or loses the database. */
  setConnected(connected: boolean): void {
    this.connected = connected;
    for (const listener of [...this.connectionListeners]) listener(connected);
  }

  async set(path: string, value: unknown): Promise<void> {
    this.setValues.push({ path, value });
  }
}

export class FakeFileSharing extends FileSharing {
  readonly shared: SharedFile[] = [];
  /** Set to make the next share fail (the worker closed the share sheet, say). */
  failure: unknown = null;

  async share(file: SharedFile): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.shared.push(file);
  }
}

export class FakeLocalNotifications extends LocalNotifications {
  /** The notices still to come, by number. */
  readonly pending = new Map<number, LocalNotice>();
  /** What the phone answers when asked for its permission. */
  grants = true;
  permissionRequests = 0;
  tapHandler: ((extra: Record<string, unknown>) => void) | null = null;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.grants;
  }

  async pendingIds(): Promise<number[]> {
    return [...this.pending.keys()];
  }

  async schedule(notices: readonly LocalNotice[]): Promise<void> {
    for (const notice of notices) this.pending.set(notice.id, notice);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.pending.delete(id);
  }

  onTap(handler: (extra: Record<string, unknown>) => void): void {
    this.tapHandler = handler;
  }
}

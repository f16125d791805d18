// Plain stand-ins for the platform adapters, for unit tests.
import { AppLifecycle } from './app-lifecycle';
import { CookieStore } from './cookie-store';
import { DeviceInfo } from './device-info';
import { KeyValueStorage } from './key-value-storage';
import { LegacyStorage } from './legacy-storage';
import { Links } from './links';
import { NetworkInfo } from './network-info';
import { PushHandlers, PushOptions, PushService } from './push-service';
import { DatabaseChild, RealtimeDatabase } from './realtime-database';

/**
 * A storage in memory with two views of it: values holds what each key has now, writes the calls
 * to set in order, repeats included. Setting one key twice leaves one entry in values and two in
 * writes.
 */
export class FakeKeyValueStorage extends KeyValueStorage {
  readonly values = new Map<string, string>();
  readonly writes: [string, string][] = [];

  constructor(initial: Record<string, string> = {}) {
    super();
    // Filled past set, so that writes starts empty and a test sees only what the code under test
    // wrote.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    // An empty text is a stored value and comes back as ""; only an absent key reads as null.
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }

  async set(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    this.values.set(key, value);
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

/**
 * Keeps a list, not a jar: writing the same name twice leaves two entries, so order and path can
 * be checked.
 */
export class FakeCookieStore extends CookieStore {
  readonly written: { name: string; value: string; path: string }[] = [];

  write(name: string, value: string, path: string): void {
    this.written.push({ name, value, path });
  }
}

/**
 * A test moves the network through change, which also tells the listener; assigning type directly
 * alters the answer of currentType without an event.
 */
export class FakeNetworkInfo extends NetworkInfo {
  type = 'wifi';
  private listener: ((connected: boolean) => void) | null = null;

  async currentType(): Promise<string> {
    return this.type;
  }

  onChange(listener: (connected: boolean) => void): void {
    // Holds one listener: a later registration replaces the earlier one.
    this.listener = listener;
  }

  /** Simulates the phone's connect or disconnect event with the given new type. */
  change(type: string): void {
    // Set before the listener runs, so that a listener asking currentType already gets the new
    // type.
    this.type = type;
    // Only "none" counts as disconnected: change('none') passes false, change('wifi') true.
    // Without a listener just the type changes.
    this.listener?.(type !== 'none');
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

/**
 * Keeps the handlers it is given in public fields, so that a test can call resume or backButton
 * itself, and counts or flags the calls that would otherwise leave the app or touch the screen.
 */
export class FakeAppLifecycle extends AppLifecycle {
  exits = 0;
  splashHidden = false;
  backButton: (() => void) | null = null;
  resume: (() => void) | null = null;
  private signalReady!: () => void;
  /**
   * The executor runs at once, so signalReady is set as soon as the object exists. The promise
   * settles once: a ready() asked before or after becomeReady gets the same one, and a second
   * becomeReady changes nothing.
   */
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

/**
 * One list for the four ways out, in call order. For dial and mail the url is the bare number or
 * address, without "tel:" or "mailto:".
 */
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
    // Calls no handler: a test delivers a registration, notice or error through the handlers kept
    // here.
    this.inits.push({ options, handlers });
  }

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }
}

export class FakeRealtimeDatabase extends RealtimeDatabase {
  initialisations = 0;
  readonly pushed: { path: string; value: unknown }[] = [];
  readonly setValues: { path: string; value: unknown }[] = [];
  readonly listeners = new Map<string, (children: DatabaseChild[]) => void>();

  isInitialised(): boolean {
    // Follows from the count, which also shows a second initialise as 2.
    return this.initialisations > 0;
  }

  initialise(): void {
    this.initialisations++;
  }

  subscribe(path: string, listener: (children: DatabaseChild[]) => void): () => void {
    // One listener per path, and nothing is delivered on subscribing: a test takes the listener
    // from the map and calls it with the children it wants.
    this.listeners.set(path, listener);
    return () => this.listeners.delete(path);
  }

  async push(path: string, value: unknown): Promise<void> {
    this.pushed.push({ path, value });
  }

  async set(path: string, value: unknown): Promise<void> {
    this.setValues.push({ path, value });
  }
}

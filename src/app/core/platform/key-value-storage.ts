import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';

/** The phone's asynchronous key/value storage of texts. A key that was never written reads as null. */
export abstract class KeyValueStorage {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
}

/** One place on the phone that keeps texts by key. */
export interface TextArea {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The keys whose values are secrets or personal numbers, on Android and iOS kept in the
 * platform's secure storage: the login token, and the employee record (its extended record holds
 * the citizen service number and the bank account).
 */
export const SECRET_KEYS: readonly string[] = ['dorvanelle_token', 'dorvanelle_employee_info'];

/**
 * Keeps the secret keys in the secure area and every other key in the plain area; with no secure
 * area (the web build) everything stays in the plain area. Texts are kept exactly as given.
 *
 * A secret that an earlier version left in the plain area moves over once, the first time its key
 * is read or written: copied into the secure area unless that already holds a value (then the
 * secure one is newer), and only then removed from the plain area, so that a move cut short is
 * simply done again at the next start. A move that fails leaves the plain copy where it was; the
 * secret is then not readable in this run, and the next read tries the move again. A secret is
 * never written to the plain area.
 */
export class SplitKeyValueStorage extends KeyValueStorage {
  private readonly moves = new Map<string, Promise<void>>();

  constructor(
    private readonly plain: TextArea,
    private readonly secure: TextArea | null,
    private readonly secretKeys: readonly string[] = SECRET_KEYS,
  ) {
    super();
  }

  async get(key: string): Promise<string | null> {
    const secure = this.secureAreaFor(key);
    if (!secure) return this.plain.get(key);
    await this.moveOnce(key, secure);
    return secure.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    const secure = this.secureAreaFor(key);
    if (!secure) return this.plain.set(key, value);
    await this.moveOnce(key, secure);
    await secure.set(key, value);
  }

  private secureAreaFor(key: string): TextArea | null {
    return this.secure && this.secretKeys.includes(key) ? this.secure : null;
  }

  /** One move per key and run; a failed move is forgotten so that the next access tries again. */
  private moveOnce(key: string, secure: TextArea): Promise<void> {
    let move = this.moves.get(key);
    if (!move) {
      move = this.move(key, secure);
      this.moves.set(key, move);
      move.catch(() => this.moves.delete(key));
    }
    return move;
  }

  private async move(key: string, secure: TextArea): Promise<void> {
    const old = await this.plain.get(key);
    if (old === null) return;
    if ((await secure.get(key)) === null) await secure.set(key, old);
    await this.plain.remove(key);
  }
}

/** Capacitor's Preferences: the app's own storage (the web view's localStorage in a browser). */
export class PreferencesArea implements TextArea {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/**
 * In a browser: what Capacitor's Preferences does there, the same keys ("CapacitorStorage." and
 * the key) in localStorage, without fetching the plugin's web code first.
 */
export class WebStorageArea implements TextArea {
  static readonly PREFIX = 'CapacitorStorage.';

  async get(key: string): Promise<string | null> {
    return globalThis.localStorage.getItem(WebStorageArea.PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    globalThis.localStorage.setItem(WebStorageArea.PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    globalThis.localStorage.removeItem(WebStorageArea.PREFIX + key);
  }
}

/**
 * The Keychain (iOS) and the Keystore-encrypted storage (Android). On iOS an item is readable
 * only while the phone is unlocked and never leaves this phone in a backup. The plugin is loaded
 * on first use, so the web build does not carry it.
 */
export class SecureStorageArea implements TextArea {
  private plugin: Promise<SecurePlugin> | null = null;

  async get(key: string): Promise<string | null> {
    return (await this.secureStorage()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.secureStorage()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.secureStorage()).removeItem(key);
  }

  private secureStorage(): Promise<SecurePlugin> {
    this.plugin ??= import('@aparajita/capacitor-secure-storage').then(
      async ({ KeychainAccess, SecureStorage }) => {
        await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
        return SecureStorage;
      },
    );
    // A plugin that failed to load is tried again on the next access.
    this.plugin.catch(() => (this.plugin = null));
    return this.plugin;
  }
}

/**
 * Whether the browser's storage holds a login token, read at once: a hint for what code to fetch
 * before the app has started (the start reads and checks the login itself). Always false on a
 * phone, whose token is in the secure storage.
 */
export function browserHoldsToken(key: string): boolean {
  if (Capacitor.isNativePlatform()) return false;
  try {
    const text = globalThis.localStorage.getItem(WebStorageArea.PREFIX + key);
    return text !== null && text !== '' && text !== 'null' && text !== '""';
  } catch {
    return false;
  }
}

type SecurePlugin = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The app's storage: Preferences, with the login token and the employee record in the secure
 * storage on Android and iOS; in a browser, localStorage.
 */
@Injectable()
export class CapacitorKeyValueStorage extends SplitKeyValueStorage {
  constructor() {
    const native = Capacitor.isNativePlatform();
    super(
      native ? new PreferencesArea() : new WebStorageArea(),
      native ? new SecureStorageArea() : null,
    );
  }
}

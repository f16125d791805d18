import { Injectable } from '@angular/core';

/**
 * The synchronous key/value area in which older versions of the app kept the login
 * (the web view's localStorage, without the prefix the current storage uses).
 */
export abstract class LegacyStorage {
  abstract read(key: string): string | null;
  abstract remove(key: string): void;
}

@Injectable()
export class BrowserLegacyStorage extends LegacyStorage {
  read(key: string): string | null {
    return globalThis.localStorage?.getItem(key) ?? null;
  }

  remove(key: string): void {
    globalThis.localStorage?.removeItem(key);
  }
}

/*
 * Writes cookies through an abstract store, whose implementation here uses `document.cookie`.
 */
import { Injectable } from '@angular/core';

/** The web view's cookie store. */
export abstract class CookieStore {
  abstract write(name: string, value: string, path: string): void;
}

@Injectable()
export class DocumentCookieStore extends CookieStore {
  write(name: string, value: string, path: string): void {
    if (typeof document === 'undefined') return;
    const secure = globalThis.location?.protocol === 'https:' ? '; Secure' : '';
    // Only the value is encoded: "a;b" becomes "a%3Bb" and can't end the cookie early.
    document.cookie = `${name}=${encodeURIComponent(value)}; path=${path}; SameSite=Strict${secure}`;
  }
}

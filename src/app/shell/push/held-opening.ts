import { Injectable } from '@angular/core';
import { PageName } from '../../core/navigation/page-name';

/**
 * Whether a tapped notice may open its screen now: a login is held and the start's login screen
 * is behind (while it is up, a stored login is still being checked, or the worker logs in).
 */
export function mayOpenNow(
  token: string | null,
  userId: unknown,
  activePage: PageName | null,
): boolean {
  const loggedIn = Boolean(token) && userId !== null && userId !== undefined && userId !== '';
  return loggedIn && activePage !== null && activePage !== 'LoginPage';
}

/**
 * The screen a tapped notice (a push notice, a reminder) asks for before it may open: opened
 * once the login screen has gone on to home. Of several, the last one tapped counts.
 */
@Injectable({ providedIn: 'root' })
export class HeldOpening {
  private held: (() => Promise<void>) | null = null;

  hold(open: () => Promise<void>): void {
    this.held = open;
  }

  /** Drops what is held: it belonged to a session that ended. */
  forget(): void {
    this.held = null;
  }

  /** Opens what is held, once; the login screen calls it when it has gone home. */
  async openHeld(): Promise<void> {
    const open = this.held;
    this.held = null;
    if (open) await open();
  }
}

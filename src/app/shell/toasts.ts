import { Injectable, inject } from '@angular/core';
import { RequestError } from '../core/api/request-error';
// Toast texts are shown as text: markup from a server message is not interpreted.
import { asText } from '../core/display/markup-as-text';
import { Overlays } from '../core/navigation/overlays';

/** How long each kind of toast stays, by what it tells. */
export const TOAST_MS = {
  /** A failed request's display text. */
  failure: 3000,
  /** A success message: "Opgeslagen", "Verstuurd". */
  success: 2000,
  /** The outcome of an account screen (password link, application, sign-up), success or not. */
  accountOutcome: 3000,
  /** A push notice that arrives while the app is open. */
  pushNotice: 3000,
  /** A failure that offers to try again: long enough to read it and reach the button. */
  retry: 5000,
  /** A refusal that says what to do: long enough to read two sentences. */
  instruction: 6000,
} as const;

/**
 * The longest text of a notice toast: two lines on a phone. The toast also draws at most two
 * lines (the style of `push-notice`), whatever the width.
 */
export const NOTICE_MAX_LENGTH = 90;

/** A notice's text cut to `NOTICE_MAX_LENGTH`, at a blank where there is one near the end, with "…". */
export function shortNotice(text: string, max = NOTICE_MAX_LENGTH): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= max) return flat;
  const room = flat.slice(0, max - 1);
  const blank = room.lastIndexOf(' ');
  const cut = blank >= max * 0.6 ? room.slice(0, blank) : room;
  return cut.trimEnd() + '…';
}

/** The app's toasts, always at the top of the screen. */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly overlays = inject(Overlays);
  private shownNotice: Promise<{ dismiss(): Promise<boolean> } | undefined> | null = null;

  async show(text: string, duration: number): Promise<void> {
    await this.overlays.toast({ message: asText(text), duration, position: 'top' });
  }

  /** A failed request: its display text for 3000 ms. */
  failure(failure: RequestError | string): Promise<void> {
    return this.show(
      typeof failure === 'string' ? failure : (failure.notify ?? ''),
      TOAST_MS.failure,
    );
  }

  /**
   * A push notice that arrived: at most two lines for 3000 ms, cut with "…"; a new notice takes
   * the place of the one showing instead of stacking on it.
   */
  notice(text: string): Promise<void> {
    const previous = this.shownNotice;
    const shown = this.overlays
      .toast({
        message: asText(shortNotice(text)),
        duration: TOAST_MS.pushNotice,
        position: 'top',
        cssClass: 'push-notice',
      })
      .catch(() => undefined);
    this.shownNotice = shown;
    void previous?.then((toast) => toast?.dismiss());
    return shown.then(() => undefined);
  }

  /** A failure with a button that tries again ("Opnieuw"). */
  async failureWithRetry(text: string, retry: () => void): Promise<void> {
    await this.overlays.toast({
      message: asText(text),
      duration: TOAST_MS.retry,
      position: 'top',
      cssClass: 'retry-toast',
      buttons: [{ text: 'Opnieuw', side: 'end', handler: () => retry() }],
    });
  }

  /** A success message ("Opgeslagen", "Verstuurd") for 2000 ms. */
  success(text = 'Opgeslagen'): Promise<void> {
    return this.show(text, TOAST_MS.success);
  }
}

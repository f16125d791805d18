import { Injectable, inject } from '@angular/core';
import { RequestError } from '../core/api/request-error';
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

/** Toast texts are shown as text: markup from a server message is not interpreted. */
function asText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The app's toasts, always at the top of the screen. */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly overlays = inject(Overlays);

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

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
} as const;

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

  /** A success message ("Opgeslagen", "Verstuurd") for 2000 ms. */
  success(text = 'Opgeslagen'): Promise<void> {
    return this.show(text, TOAST_MS.success);
  }
}

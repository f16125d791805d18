import { Injectable, inject } from '@angular/core';
import { RequestError } from '../core/api/request-error';
import { Overlays } from '../core/navigation/overlays';

export const FAILURE_TOAST_MS = 3000;
export const SUCCESS_TOAST_MS = 2000;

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
      FAILURE_TOAST_MS,
    );
  }

  /** A success message ("Opgeslagen", "Verstuurd") for 2000 ms. */
  success(text = 'Opgeslagen'): Promise<void> {
    return this.show(text, SUCCESS_TOAST_MS);
  }
}

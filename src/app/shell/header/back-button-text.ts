import { Injectable, signal } from '@angular/core';

/** The text beside the title-bar back arrow; iOS takes it from the translation table. */
@Injectable({ providedIn: 'root' })
export class BackButtonText {
  readonly text = signal('Terug');
}

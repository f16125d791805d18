import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadState } from './load-state';

/** How a screen's content waits: cards of grey lines for a list of cards, a spinner otherwise. */
export type WaitLook = 'cards' | 'spinner';

/** The grey lines of one waiting card, as wide as the lines of a real one tend to be. */
const SKELETON_LINES = [60, 40, 85, 70, 50] as const;

/**
 * What a screen draws, at the top of its content, about its loading: in the place of the content
 * while the first load waits (after 300 ms) the toolkit's skeleton cards or spinner; when it
 * failed with nothing to show, a card that says what could not be loaded and why, with "Opnieuw
 * proberen"; over a filled screen that loads again, a thin progress bar that stays under the
 * header. Nothing otherwise.
 */
@Component({
  selector: 'app-load-look',
  imports: [IonCard, IonCardContent, IonSkeletonText, IonSpinner, IonButton, IonProgressBar],
  template: `
    @let shown = state();
    @if ((shown.kind === 'loaded' || shown.kind === 'empty') && shown.refreshing) {
      <div class="refresh-bar">
        <ion-progress-bar type="indeterminate" aria-label="Bezig met bijwerken" />
      </div>
    } @else if (shown.kind === 'loading') {
      <div class="waiting" role="status" aria-busy="true">
        <span class="hidden-text">Bezig met laden</span>
        @if (look() === 'cards') {
          @for (card of skeletonCards; track card) {
            <ion-card class="skeleton-card" aria-hidden="true">
              <ion-card-content>
                @for (width of lines; track $index) {
                  <ion-skeleton-text [animated]="true" [style.width.%]="width" />
                }
              </ion-card-content>
            </ion-card>
          }
        } @else {
          <div class="spinner"><ion-spinner aria-hidden="true" /></div>
        }
      </div>
    } @else if (shown.kind === 'failed') {
      <ion-card class="load-failure" role="alert">
        <ion-card-content>
          <p class="what">{{ failedText() }}</p>
          <p class="reason">{{ shown.reason }}</p>
          @if (canRetry()) {
            <ion-button class="retry-button" expand="block" color="primary" (click)="retry.emit()"
              >Opnieuw proberen</ion-button
            >
          }
        </ion-card-content>
      </ion-card>
    }
  `,
  styleUrl: './load-look.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadLook {
  readonly state = input.required<LoadState>();
  readonly look = input<WaitLook>('cards');
  /** What could not be loaded, as a sentence ("De projecten konden niet worden geladen."). */
  readonly failedText = input.required<string>();
  /** Whether the card offers to load again (a live subscription fills in by itself). */
  readonly canRetry = input(true);
  readonly retry = output();
  protected readonly skeletonCards = [1, 2, 3];
  protected readonly lines = SKELETON_LINES;
}

import { Component, DestroyRef, effect, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** What the year overview shows instead of its figures, if anything. */
export type OverviewState = 'loading' | 'failed' | 'empty' | null;

/** A load that answers within this time shows no loading state at all. */
export const LOADING_SHOWN_AFTER_MS = 300;

export const LOAD_FAILED = 'Je uren konden niet worden geladen.';
export const TRY_AGAIN = 'Opnieuw proberen';
export const NO_HOURS =
  'Je hebt nog geen verstuurde of gearchiveerde uren. Zodra je je uren hebt ingediend, zie je ze hier per maand.';

/**
 * The year overview's waiting, failure and empty states: grey lines in the shape of the months
 * once a load takes longer than a moment, a card that offers to try again, and a sentence that
 * says what will come here.
 */
@Component({
  selector: 'app-overview-states',
  imports: [IonList, IonItem, IonLabel, IonSkeletonText, IonCard, IonCardContent, IonButton],
  template: `
    @switch (state()) {
      @case ('loading') {
        @if (slow()) {
          <ion-list class="loading" aria-busy="true" aria-label="Je uren worden geladen">
            @for (line of lines; track line) {
              <ion-item>
                <ion-label><ion-skeleton-text [animated]="true" /></ion-label>
              </ion-item>
            }
          </ion-list>
        }
      }
      @case ('failed') {
        <ion-card class="failed" role="alert">
          <ion-card-content>
            <p>{{ failedText }}</p>
            <ion-button class="retry" fill="outline" (click)="retry.emit()">{{
              tryAgain
            }}</ion-button>
          </ion-card-content>
        </ion-card>
      }
      @case ('empty') {
        <ion-card class="empty">
          <ion-card-content>{{ emptyText }}</ion-card-content>
        </ion-card>
      }
    }
  `,
  styles: `
    ion-card p {
      margin-bottom: 12px;
    }
  `,
})
export class OverviewStates {
  readonly state = input.required<OverviewState>();
  readonly retry = output<void>();
  protected readonly slow = signal(false);
  protected readonly lines = [1, 2, 3, 4, 5, 6];
  protected readonly failedText = LOAD_FAILED;
  protected readonly tryAgain = TRY_AGAIN;
  protected readonly emptyText = NO_HOURS;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => this.waitFor(this.state()));
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  private waitFor(state: OverviewState): void {
    clearTimeout(this.timer);
    this.slow.set(false);
    if (state === 'loading')
      this.timer = setTimeout(() => this.slow.set(true), LOADING_SHOWN_AFTER_MS);
  }
}

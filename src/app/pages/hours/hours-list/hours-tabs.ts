import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton, IonFooter, IonToolbar } from '@ionic/angular';
import { Navigation } from '../../../core/navigation/navigation';
import { PageName } from '../../../core/navigation/page-name';
import { OwnTab } from '../../../shell/lists/own-tab';

/** The screens the footer's three tabs open, left to right. */
export const HOURS_TAB_PAGES: readonly PageName[] = [
  'HoursTodoPage',
  'HoursDonePage',
  'HoursArchivePage',
];

/**
 * The three tabs at the foot of every hours list. The screen's own tab is highlighted and takes
 * no touches; another one makes its screen the new root, which loads its list afresh.
 */
@Component({
  selector: 'app-hours-tabs',
  imports: [IonFooter, IonToolbar, IonButton, OwnTab],
  template: `
    <ion-footer class="hours-tabs">
      <ion-toolbar>
        <nav class="tabs" aria-label="Uren">
          @for (page of pages; track page; let i = $index) {
            @let isOwn = page === own();
            <ion-button
              class="tab"
              [appOwnTab]="isOwn"
              [color]="isOwn ? 'primary' : 'light'"
              (click)="open(page)"
              >{{ labels()[i] }}</ion-button
            >
          }
        </nav>
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: './hours-tabs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HoursTabs {
  private readonly navigation = inject(Navigation);
  readonly own = input.required<PageName>();
  readonly labels = input.required<readonly string[]>();
  protected readonly pages = HOURS_TAB_PAGES;

  protected open(page: PageName): void {
    if (page !== this.own()) void this.navigation.setRoot(page);
  }
}

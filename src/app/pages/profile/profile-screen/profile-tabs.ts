import { Component, inject, input } from '@angular/core';
import { IonButton, IonFooter, IonToolbar } from '@ionic/angular';
import { Navigation } from '../../../core/navigation/navigation';
import { PageName } from '../../../core/navigation/page-name';
import { OwnTab } from '../../../shell/lists/own-tab';
import { PROFILE_SECTIONS } from './profile-member';
import { PROFILE_MEMBERS } from './profile-members';

export interface ProfileTab {
  caption: string;
  page: PageName;
}

/** The four profile screens, in the tab bar's order, each with the button its member names. */
export const PROFILE_TABS: readonly ProfileTab[] = PROFILE_SECTIONS.map((section) => ({
  caption: PROFILE_MEMBERS[section].tab,
  page: PROFILE_MEMBERS[section].page,
}));

/**
 * The footer that joins the profile screens. The current screen's button is the own tab of every
 * footer's tab bar, drawn in the secondary colour; another makes its screen the root, dropping
 * unsaved changes.
 */
@Component({
  selector: 'app-profile-tabs',
  imports: [IonFooter, IonToolbar, IonButton, OwnTab],
  template: `
    <ion-footer>
      <ion-toolbar class="profile-tabs">
        <nav class="tabs" aria-label="Profiel">
          @for (tab of tabs; track tab.page) {
            <ion-button
              class="tab"
              size="small"
              expand="block"
              [appOwnTab]="isCurrent(tab)"
              [color]="isCurrent(tab) ? 'secondary' : 'primary'"
              (click)="open(tab)"
              >{{ tab.caption }}</ion-button
            >
          }
        </nav>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host {
      display: contents;
    }
    .profile-tabs {
      --padding-start: 4px;
      --padding-end: 4px;
    }
    .tabs {
      display: grid;
      grid-template-columns: repeat(4, 1fr);
      gap: 4px;
    }
    .tab {
      margin: 0;
      font-size: min(0.75rem, 15px);
      text-transform: none;
      /* Grows and wraps with the phone's text size instead of cutting the caption off. */
      height: auto;
      white-space: normal;
      overflow-wrap: anywhere;
      --padding-start: 2px;
      --padding-end: 2px;
    }
  `,
})
export class ProfileTabs {
  private readonly navigation = inject(Navigation);
  protected readonly tabs = PROFILE_TABS;
  /** The screen that is showing. */
  readonly current = input.required<PageName>();

  protected isCurrent(tab: ProfileTab): boolean {
    return tab.page === this.current();
  }

  open(tab: ProfileTab): void {
    if (this.isCurrent(tab)) return;
    void this.navigation.setRoot(tab.page);
  }
}

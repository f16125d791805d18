import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { headerIndicators } from './header-indicators';
import { PushSettingsDialog } from './push-settings-dialog';
import { SideMenuSwitch } from './side-menu-switch';

/**
 * The standard page header of a root screen (menu button with the red marker, title, push-status
 * button), drawn with plain elements in the toolkit's look for both phone styles. Home, the first
 * screen of nearly every start, uses it, and so does the side menu (without the buttons): the
 * toolkit's header, toolbar, title and buttons would cost that start a long task of their own.
 * Every other screen keeps `PageHeader`.
 */
@Component({
  selector: 'app-plain-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header class="header">
      <div class="toolbar" [class.bare]="!buttons()">
        @if (buttons()) {
          <div class="start">
            <button
              type="button"
              class="menu-button"
              aria-label="Menu"
              (click)="sideMenu.menuButtonTapped()"
            >
              <svg class="icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
                <path
                  class="sharp"
                  d="M64 384h384v-42.67H64Zm0-106.67h384v-42.66H64ZM64 128v42.67h384V128Z"
                />
                <path class="outline line" d="M80 160h352M80 256h352M80 352h352" />
              </svg>
            </button>
            @if (indicators.markerCount() > 0) {
              <span class="menu-marker">{{ indicators.markerCount() }}</span>
            }
          </div>
        }
        <div class="page-title">
          <div class="title-text">{{ title() }}</div>
        </div>
        @if (buttons()) {
          <div class="end">
            <button
              type="button"
              class="push-status"
              aria-label="Pushberichten instellingen"
              (click)="pushSettings.popUpNotifications()"
            >
              <svg
                class="icon"
                viewBox="0 0 512 512"
                aria-hidden="true"
                focusable="false"
                [attr.data-icon]="pushIcon()"
              >
                @if (indicators.pushOn()) {
                  <path
                    class="line"
                    d="M427.68 351.43C402 320 383.87 304 383.87 217.35 383.87 138 343.35 109.73 310 96c-4.43-1.82-8.6-6-9.95-10.55C294.2 65.54 277.8 48 256 48s-38.21 17.55-44 37.47c-1.35 4.6-5.52 8.71-9.95 10.53-33.39 13.75-73.87 41.92-73.87 121.35C128.13 304 110 320 84.32 351.43 73.68 364.45 83 384 101.61 384h308.88c18.51 0 27.77-19.61 17.19-32.57M320 384v16a64 64 0 0 1-128 0v-16"
                  />
                } @else {
                  <path
                    class="line"
                    d="M128.51 204.59q-.37 6.15-.37 12.76C128.14 304 110 320 84.33 351.43 73.69 364.45 83 384 101.62 384H320M414.5 335.3c-18.48-23.45-30.62-47.05-30.62-118 0-79.3-40.52-107.57-73.88-121.3-4.43-1.82-8.6-6-9.95-10.55C294.21 65.54 277.82 48 256 48s-38.2 17.55-44 37.47c-1.35 4.6-5.52 8.71-10 10.53a150 150 0 0 0-18 8.79M320 384v16a64 64 0 0 1-128 0v-16"
                  />
                  <path class="line" d="M448 448 64 64" />
                }
              </svg>
            </button>
          </div>
        }
      </div>
    </header>
  `,
  styleUrl: './plain-page-header.scss',
})
export class PlainPageHeader {
  protected readonly indicators = headerIndicators();
  protected readonly pushSettings = inject(PushSettingsDialog);
  protected readonly sideMenu = inject(SideMenuSwitch);
  readonly title = input.required<string>();
  /** Whether the bar has the menu and push-status buttons (the side menu's own bar has none). */
  readonly buttons = input(true);
  /** The icon set's name of the push icon drawn. */
  protected readonly pushIcon = computed(() =>
    this.indicators.pushOn() ? 'notifications-outline' : 'notifications-off',
  );
}

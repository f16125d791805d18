import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { headerIndicators } from './header-indicators';
import { InlineIcon, InlineIconName } from './inline-icon';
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
  imports: [InlineIcon],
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
              <app-inline-icon class="icon sharp" name="menu-sharp" />
              <app-inline-icon class="icon outline" name="menu-outline" />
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
              <app-inline-icon class="icon" [name]="pushIcon()" />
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
  protected readonly pushIcon = computed<InlineIconName>(() =>
    this.indicators.pushOn() ? 'notifications-outline' : 'notifications-off',
  );
}

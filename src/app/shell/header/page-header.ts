import { Component, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { notificationsOffOutline, notificationsOutline } from 'ionicons/icons';
import { BackButtonText } from './back-button-text';
import { headerIndicators } from './header-indicators';
import { PushSettingsDialog } from '../push/push-settings-dialog';
import { SideMenuSwitch } from '../menu/side-menu-switch';

/**
 * The standard page header: the menu button with the red marker (a pushed page shows the back
 * button instead), the title, and the push-status button that opens the push-settings dialog. A
 * screen's own buttons (`<ion-buttons slot="end">` inside it) come at the end of the bar.
 */
@Component({
  selector: 'app-page-header',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonBadge,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button [text]="backText.text()" />
          @if (menuButton()) {
            <!-- Tapped before the menu is built, it has the menu built and opened. -->
            <ion-menu-button
              class="menu-button"
              aria-label="Menu"
              [autoHide]="false"
              (click)="sideMenu.openBeforeReady()"
            />
            @if (marker() && indicators.markerCount() > 0) {
              <ion-badge class="menu-marker" color="danger">{{
                indicators.markerCount()
              }}</ion-badge>
            }
          }
        </ion-buttons>
        <ion-title
          ><span class="title-text">{{ title() }}</span></ion-title
        >
        @if (pushStatus()) {
          <ion-buttons slot="end">
            <ion-button
              class="push-status"
              aria-label="Pushberichten instellingen"
              (click)="pushSettings.popUpNotifications()"
            >
              <ion-icon slot="icon-only" aria-hidden="true" [name]="pushIcon()" />
            </ion-button>
          </ion-buttons>
        }
        <!-- A screen's own buttons at the end of the bar (a room's team button). -->
        <ng-content select="ion-buttons[slot=end]" />
      </ion-toolbar>
    </ion-header>
  `,
  styleUrl: './page-header.scss',
})
export class PageHeader {
  protected readonly indicators = headerIndicators();
  protected readonly backText = inject(BackButtonText);
  protected readonly pushSettings = inject(PushSettingsDialog);
  protected readonly sideMenu = inject(SideMenuSwitch);
  readonly title = input.required<string>();
  /** Whether the bar has the menu button at all (the account screens have none). */
  readonly menuButton = input(true);
  /** Whether the menu button carries the red marker. */
  readonly marker = input(true);
  readonly pushStatus = input(true);

  constructor() {
    addIcons({
      'notifications-off': notificationsOffOutline,
      'notifications-outline': notificationsOutline,
    });
  }

  protected readonly pushIcon = computed(() =>
    this.indicators.pushOn() ? 'notifications-outline' : 'notifications-off',
  );
}

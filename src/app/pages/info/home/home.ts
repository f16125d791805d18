import { Component, afterNextRender, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { calendarOutline, optionsOutline, personCircleOutline, timerOutline } from 'ionicons/icons';
import { Navigation } from '../../../core/navigation/navigation';
import { PageName } from '../../../core/navigation/page-name';
import { nextTask } from '../../../shell/start/next-task';
import { PageHeader } from '../../../shell/header/page-header';
import { VersionFooter } from '../../../shell/menu/version-footer';
import { HomeOutlook } from './home-outlook';
import { NextShiftCard } from './next-shift-card';

export interface Shortcut {
  icon: string;
  caption: string;
  page: PageName;
}

/** The four shortcuts, row by row, left to right. */
export const SHORTCUTS: Shortcut[][] = [
  [
    { icon: 'calendar', caption: 'MIJN PROJECTEN', page: 'ProjectsOpenPage' },
    { icon: 'timer', caption: 'MIJN UREN', page: 'HoursTodoPage' },
  ],
  [
    { icon: 'contact', caption: 'MIJN PROFIEL', page: 'ProfileNawPage' },
    { icon: 'switch', caption: 'INSTELLINGEN', page: 'ProfileSettingsPage' },
  ],
];

/** The start screen after a login: four large shortcuts and the app version. It sends no request. */
@Component({
  selector: 'app-home-page',
  imports: [
    PageHeader,
    VersionFooter,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    NextShiftCard,
  ],
  providers: [HomeOutlook],
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class HomePage {
  private readonly navigation = inject(Navigation);
  protected readonly rows = SHORTCUTS;
  /** The shortcuts come a task after the header, logo and version line (docs/performance.md). */
  protected readonly shortcutsDrawn = signal(false);
  /** What comes next, read from the phone once the shortcuts are drawn. */
  protected readonly outlook = inject(HomeOutlook);

  constructor() {
    addIcons({
      calendar: calendarOutline,
      timer: timerOutline,
      contact: personCircleOutline,
      switch: optionsOutline,
    });
    afterNextRender(
      () =>
        void nextTask().then(() => {
          this.shortcutsDrawn.set(true);
          void this.outlook.load();
        }),
    );
  }

  /** Makes the shortcut's page the root; it receives its own name as `item`, which it does not read. */
  openShortcut(shortcut: Shortcut): void {
    void this.navigation.setRoot(shortcut.page, { item: shortcut.page });
  }
}

import { Component, afterNextRender, inject, signal } from '@angular/core';
import { Navigation } from '../../core/navigation/navigation';
import { PageName } from '../../core/navigation/page-name';
import { nextTask } from '../../shell/next-task';
import { InlineIcon, InlineIconName } from '../../shell/inline-icon';
import { PlainPageHeader } from '../../shell/plain-page-header';
import { VersionFooter } from '../../shell/version-footer';
import { HomeOutlook } from './home-outlook';
import { NextShiftCard } from './next-shift-card';

export interface Shortcut {
  icon: InlineIconName;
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
  imports: [PlainPageHeader, VersionFooter, InlineIcon, NextShiftCard],
  providers: [HomeOutlook],
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class HomePage {
  private readonly navigation = inject(Navigation);
  protected readonly rows = SHORTCUTS;
  /**
   * The shortcuts are drawn in the browser task after the rest of the screen (header, logo,
   * version line): two shorter tasks at the start instead of one long one. Nothing above them
   * moves when they come.
   */
  protected readonly shortcutsDrawn = signal(false);
  /** What comes next, read from the phone once the shortcuts are drawn. */
  protected readonly outlook = inject(HomeOutlook);

  constructor() {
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

import { Component, inject, input } from '@angular/core';
import { IonBadge, IonButton, IonFooter, IonToolbar } from '@ionic/angular';
import { Navigation } from '../../../core/navigation/navigation';
import { PageName } from '../../../core/navigation/page-name';
import { STATUS_ENTRIES, STATUS_TAB_ORDER } from '../../../core/projects/function-status';
import { FunctionStatus } from '../../../core/projects/project-assignment';
import { ProjectCounts } from '../../../core/projects/project-counts';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { OwnTab } from '../../../shell/lists/own-tab';

/** The screen each status tab opens. */
export const STATUS_PAGES: Readonly<Record<FunctionStatus, PageName>> = {
  [FunctionStatus.Open]: 'ProjectsOpenPage',
  [FunctionStatus.Pending]: 'ProjectsPendingPage',
  [FunctionStatus.Rejected]: 'ProjectsRejectedPage',
  [FunctionStatus.Accepted]: 'ProjectsAcceptedPage',
  [FunctionStatus.Reserved]: 'ProjectsReservedPage',
};

const TABS = STATUS_TAB_ORDER.map((code) => ({
  code,
  key: String(code),
  label: STATUS_ENTRIES[code].tabLabel,
  badgeKey: STATUS_ENTRIES[code].badgeKey,
  page: STATUS_PAGES[code],
}));

type Tab = (typeof TABS)[number];

/**
 * The five status tabs at the foot of every project list, each with its count. The screen's own
 * tab is highlighted and takes no touches; another one makes its screen the new root.
 */
@Component({
  selector: 'app-status-tabs',
  imports: [IonFooter, IonToolbar, IonButton, IonBadge, OwnTab],
  templateUrl: './status-tabs.html',
  styleUrl: './status-tabs.scss',
})
export class StatusTabs {
  private readonly navigation = inject(Navigation);
  private readonly globalvar = inject(GlobalvarProvider);
  readonly own = input.required<FunctionStatus>();
  readonly counts = input.required<ProjectCounts>();
  protected readonly tabs = TABS;

  /** The red badge: the session still counts news for this status. */
  protected hasNews(tab: Tab): boolean {
    return this.globalvar.badges().Projecten[tab.badgeKey] !== 0;
  }

  protected open(tab: Tab): void {
    if (tab.code !== this.own()) void this.navigation.setRoot(tab.page);
  }
}

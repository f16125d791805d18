/*
 * Supplies the done variant of the hours lists: the class adds only its settings, which the
 * inherited HoursListPage reads when it loads the jobs and opens the editor.
 */
import { Component } from '@angular/core';
import { HOURS_LIST_IMPORTS, HoursListPage } from '../hours-list/hours-list-page';
import { HoursListMember } from '../hours-list/list-member';

/**
 * With `totalsOnEnter` false, totals stay as computed at load.
 */
export const HOURS_DONE: HoursListMember = {
  page: 'HoursDonePage',
  word: 'done',
  title: 'Ingevulde uren',
  emptyText: 'Er zijn op dit moment geen projecten waarvoor jij je uren hebt doorgeven.',
  statusBorder: true,
  buttons: [{ label: 'Mijn ingevulde uren', action: 'view' }],
  editor: { can_edit: false, hours_status: 1 },
  tabLabels: ['Openstaand', 'Ingevuld', 'Archief'],
  totalsOnEnter: false,
  keepsListOnEmptyAnswer: false,
};

/** The jobs whose hours have been sent, bordered by how far the office has come with them. */
@Component({
  selector: 'app-hours-done-page',
  imports: HOURS_LIST_IMPORTS,
  templateUrl: '../hours-list/hours-list.html',
  styleUrl: '../hours-list/hours-list.scss',
})
export class HoursDonePage extends HoursListPage {
  /**
   * A field initialiser is early enough: the base first reads `member` from ngOnInit, after
   * construction.
   */
  protected readonly member = HOURS_DONE;
}

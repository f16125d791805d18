import { Component } from '@angular/core';
import { HoursList } from '../hours-list/hours-list';
import { HoursListMember } from '../hours-list/list-member';

export const HOURS_DONE: HoursListMember = {
  page: 'HoursDonePage',
  word: 'done',
  title: 'Ingevulde uren',
  emptyText: 'Er zijn op dit moment geen projecten waarvoor jij je uren hebt doorgeven.',
  statusBorder: true,
  buttons: [{ label: 'Mijn ingevulde uren', action: 'view' }],
  editor: { can_edit: false, hours_status: 1 },
  tabLabels: ['Openstaand', 'Ingevuld', 'Archief'],
  keepsListOnEmptyAnswer: false,
};

/** The jobs whose hours have been sent, bordered by how far the office has come with them. */
@Component({
  selector: 'app-hours-done-page',
  imports: [HoursList],
  template: '<app-hours-list [member]="member" />',
})
export class HoursDonePage {
  /**
   * A field initialiser is early enough: the base first reads `member` from ngOnInit, after
   * construction.
   */
  protected readonly member = HOURS_DONE;
}

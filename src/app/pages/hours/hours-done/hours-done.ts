import { Component } from '@angular/core';
import { HoursList } from '../hours-list/hours-list';
import { hoursListMember } from '../hours-list/list-member';

export const HOURS_DONE = hoursListMember({
  page: 'HoursDonePage',
  word: 'done',
  title: 'Ingevulde uren',
  emptyText: 'Er zijn op dit moment geen projecten waarvoor jij je uren hebt doorgeven.',
  statusBorder: true,
  buttons: [{ label: 'Mijn ingevulde uren', action: 'view' }],
});

/** The jobs whose hours have been sent, bordered by how far the office has come with them. */
@Component({
  selector: 'app-hours-done-page',
  imports: [HoursList],
  template: '<app-hours-list [member]="member" />',
})
export class HoursDonePage {
  protected readonly member = HOURS_DONE;
}

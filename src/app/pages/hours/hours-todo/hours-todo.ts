import { Component } from '@angular/core';
import { HoursList } from '../hours-list/hours-list';
import { hoursListMember } from '../hours-list/list-member';

export const HOURS_TODO = hoursListMember({
  page: 'HoursTodoPage',
  word: 'todo',
  title: 'Openstaande uren',
  emptyText: 'Er zijn op dit moment geen projecten waarvoor jij je uren kunt doorgeven.',
  buttons: [
    { label: 'Uren opgeven', action: 'edit', light: true },
    { label: 'Definitief indienen', action: 'send' },
  ],
  editor: { can_edit: true, hours_status: 1 },
});

/** The jobs whose hours are still to be filled in and sent to the office. */
@Component({
  selector: 'app-hours-todo-page',
  imports: [HoursList],
  template: '<app-hours-list [member]="member" />',
})
export class HoursTodoPage {
  protected readonly member = HOURS_TODO;
}

/*
 * Describes the to-do screen of the hours-list family as one record and hands it to the inherited
 * page through `member`. The template and styles are the shared ones, so what sets this screen
 * apart is in the record.
 */
import { Component } from '@angular/core';
import { HOURS_LIST_IMPORTS, HoursListPage } from '../hours-list/hours-list-page';
import { HoursListMember } from '../hours-list/list-member';

/**
 * Here an empty answer does replace the list, so the last job sent off can leave the empty text.
 */
export const HOURS_TODO: HoursListMember = {
  page: 'HoursTodoPage',
  word: 'todo',
  title: 'Openstaande uren',
  emptyText: 'Er zijn op dit moment geen projecten waarvoor jij je uren kunt doorgeven.',
  statusBorder: false,
  buttons: [
    { label: 'Uren opgeven', action: 'edit', light: true },
    { label: 'Definitief indienen', action: 'send' },
  ],
  editor: { can_edit: true, hours_status: 1 },
  tabLabels: ['Openstaand', 'Ingevuld', 'Archief'],
  totalsOnEnter: true,
  keepsListOnEmptyAnswer: false,
};

/** The jobs whose hours are still to be filled in and sent to the office. */
@Component({
  selector: 'app-hours-todo-page',
  imports: HOURS_LIST_IMPORTS,
  templateUrl: '../hours-list/hours-list.html',
  styleUrl: '../hours-list/hours-list.scss',
})
export class HoursTodoPage extends HoursListPage {
  /**
   * The subclass adds nothing but this record.
   */
  protected readonly member = HOURS_TODO;
}

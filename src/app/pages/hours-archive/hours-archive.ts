/*
 * Shows the worker's archived hours by passing one fixed settings record to the shared hours list,
 * which does the loading and drawing.
 */
import { Component } from '@angular/core';
import { HoursList } from '../hours-list/hours-list';
import { HoursListMember } from '../hours-list/list-member';

/**
 * `can_edit: false` goes along to the editor, and an answer without content leaves the jobs
 * already on screen in place.
 */
export const HOURS_ARCHIVE: HoursListMember = {
  page: 'HoursArchivePage',
  word: 'archive',
  title: 'Uren: archief',
  emptyText: 'Op dit moment heb je geen gearchiveerde uren.',
  statusBorder: false,
  buttons: [{ label: 'Uren', action: 'view', half: true }],
  editor: { can_edit: false, hours_status: 1 },
  tabLabels: ['Open uren', 'Ingevuld', 'Archief'],
  keepsListOnEmptyAnswer: true,
};

/** The worker's older jobs with their hours, to look at. */
@Component({
  selector: 'app-hours-archive-page',
  imports: [HoursList],
  template: '<app-hours-list [member]="member" />',
})
export class HoursArchivePage {
  protected readonly member = HOURS_ARCHIVE;
}

/*
 * Sets up the shared hours list for the archive: the texts, the single button and the editor
 * options are plain data, and the page class adds only that record to what it inherits.
 */
import { Component } from '@angular/core';
import { HOURS_LIST_IMPORTS, HoursListPage } from '../hours-list/hours-list-page';
import { HoursListMember } from '../hours-list/list-member';

/**
 * Typed as HoursListMember, so the compiler reports a missing or misspelt setting.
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
  totalsOnEnter: false,
  keepsListOnEmptyAnswer: true,
};

/** The worker's older jobs with their hours, to look at. */
@Component({
  selector: 'app-hours-archive-page',
  imports: HOURS_LIST_IMPORTS,
  templateUrl: '../hours-list/hours-list.html',
  styleUrl: '../hours-list/hours-list.scss',
})
export class HoursArchivePage extends HoursListPage {
  protected readonly member = HOURS_ARCHIVE;
}

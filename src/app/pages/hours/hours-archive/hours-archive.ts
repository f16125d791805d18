/*
 * Fills the archive screen with the shared hours list, set up by the one member record below.
 */
import { Component } from '@angular/core';
import { HoursList } from '../hours-list/hours-list';
import { hoursListMember } from '../hours-list/list-member';

/**
 * States what is particular to the archive; `hoursListMember` makes the member from it, and the
 * one button is for viewing.
 */
export const HOURS_ARCHIVE = hoursListMember({
  page: 'HoursArchivePage',
  word: 'archive',
  title: 'Uren: archief',
  emptyText: 'Op dit moment heb je geen gearchiveerde uren.',
  buttons: [{ label: 'Uren', action: 'view', half: true }],
  tabLabels: ['Open uren', 'Ingevuld', 'Archief'],
  keepsListOnEmptyAnswer: true,
});

/** The worker's older jobs with their hours, to look at. */
@Component({
  selector: 'app-hours-archive-page',
  imports: [HoursList],
  template: '<app-hours-list [member]="member" />',
})
export class HoursArchivePage {
  protected readonly member = HOURS_ARCHIVE;
}

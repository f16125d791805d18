/*
 * Sets up the page of new offers from one record, which the class hands to ProjectListPage. The
 * worker answers with the accept and decline buttons; no button leads to the details, so the tap
 * on the card does that and cardOpensDetail is true. Unlike the accepted, pending, rejected and
 * reserved records, this one turns busyMark and loadsWhenVisible off.
 */
import { Component } from '@angular/core';
import { FunctionStatus } from '../../core/projects/project-assignment';
import { zeroCounts } from '../../core/projects/project-counts';
import { ListMember } from '../project-list/list-member';
import { PROJECT_LIST_IMPORTS, ProjectListPage } from '../project-list/project-list-page';

/** New offers: answer them here, or tap a card for its details. */
export const OPEN_LIST: ListMember = {
  word: 'open',
  own: FunctionStatus.Open,
  title: 'Nieuwe projecten',
  emptyText: 'Op dit moment heb jij geen nieuwe projecten.',
  buttons: [
    { label: 'Beschikbaar', action: 'accept' },
    { label: 'Niet beschikbaar', action: 'decline', light: true, end: true },
  ],
  cardOpensDetail: true,
  initialCounts: zeroCounts(),
  busyMark: false,
  loadsWhenVisible: false,
  loadsAfterAccept: true,
  keepsUserId: false,
};

@Component({
  selector: 'app-projects-open-page',
  imports: PROJECT_LIST_IMPORTS,
  templateUrl: '../project-list/project-list.html',
  styleUrl: '../project-list/project-list.scss',
})
export class ProjectsOpenPage extends ProjectListPage {
  protected readonly member = OPEN_LIST;
}

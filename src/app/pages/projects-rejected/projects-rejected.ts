/*
 * Sets up the page of declined offers from one record, which the class passes to ProjectListPage.
 * The accept button is offered again, and loadsAfterAccept is on, as it is for the open list. This
 * is also the one list record that calls zeroCounts with arguments, so its first counts differ
 * from those of its neighbours.
 */
import { Component } from '@angular/core';
import { FunctionStatus } from '../../core/projects/project-assignment';
import { zeroCounts } from '../../core/projects/project-counts';
import { ListMember } from '../project-list/list-member';
import { PROJECT_LIST_IMPORTS, ProjectListPage } from '../project-list/project-list-page';

/** Offers the worker said no to; she may still say yes. */
export const REJECTED_LIST: ListMember = {
  word: 'rejected',
  own: FunctionStatus.Rejected,
  title: 'Afgewezen projecten',
  emptyText: 'Je hebt op dit moment geen beschikbare projecten die je zelf hebt afgewezen.',
  buttons: [
    { label: 'Beschikbaar', action: 'accept' },
    { label: 'Projectdetails', action: 'detail', light: true, end: true },
  ],
  cardOpensDetail: false,
  // Until the first answer, "Maybe" has no number.
  initialCounts: zeroCounts(1, 5),
  busyMark: true,
  loadsWhenVisible: true,
  loadsAfterAccept: true,
  keepsUserId: false,
};

@Component({
  selector: 'app-projects-rejected-page',
  imports: PROJECT_LIST_IMPORTS,
  templateUrl: '../project-list/project-list.html',
  styleUrl: '../project-list/project-list.scss',
})
export class ProjectsRejectedPage extends ProjectListPage {
  /**
   * Assigned once and readonly, so the page cannot switch to another list record while it is open.
   */
  protected readonly member = REJECTED_LIST;
}

/*
 * Describes the list of jobs with status Rejected for the shared view, with its own starting
 * counts for the time before an answer and, as in the open list, `loadsAfterAccept`, since a
 * worker can accept from here too.
 */
import { Component } from '@angular/core';
import { FunctionStatus } from '../../core/projects/project-assignment';
import { zeroCounts } from '../../core/projects/project-counts';
import { statusListMember } from '../project-list/list-member';
import { projectListProviders } from '../project-list/project-list-screen';
import { ProjectListView } from '../project-list/project-list-view';

/** Offers the worker said no to; she may still say yes. */
export const REJECTED_LIST = statusListMember({
  word: 'rejected',
  own: FunctionStatus.Rejected,
  title: 'Afgewezen projecten',
  emptyText: 'Je hebt op dit moment geen beschikbare projecten die je zelf hebt afgewezen.',
  buttons: [
    { label: 'Beschikbaar', action: 'accept' },
    { label: 'Projectdetails', action: 'detail', light: true, end: true },
  ],
  // Until the first answer, "Maybe" has no number.
  initialCounts: zeroCounts(1, 5),
  loadsAfterAccept: true,
});

/**
 * These providers decide which list the view draws; the template itself is the same as on the
 * other status pages.
 */
@Component({
  selector: 'app-projects-rejected-page',
  imports: [ProjectListView],
  providers: projectListProviders(REJECTED_LIST),
  template: '<app-project-list />',
})
export class ProjectsRejectedPage {}

/*
 * Describes the list of jobs with status Accepted and puts it on a page, where the shared view
 * draws it from the list that the page's providers supply.
 */
import { Component } from '@angular/core';
import { FunctionStatus } from '../../core/projects/project-assignment';
import { statusListMember } from '../project-list/list-member';
import { projectListProviders } from '../project-list/project-list-screen';
import { ProjectListView } from '../project-list/project-list-view';

/** Booked jobs: on to the hours, the job's chat room, the team and the details. */
export const ACCEPTED_LIST = statusListMember({
  word: 'accepted',
  own: FunctionStatus.Accepted,
  title: 'Geboekte projecten',
  emptyText: 'Op dit moment heb jij geen projecten waarvoor je bent geboekt.',
  buttons: [
    { label: 'Uren', action: 'hours', small: true, block: true },
    { label: 'Chat', action: 'chat', small: true, block: true },
    { label: 'Team', action: 'team', small: true, block: true },
    { label: 'Details', action: 'detail', small: true, block: true, light: true },
  ],
  keepsUserId: true,
  atTheVenue: true,
});

/**
 * Providers on the component give each opened page its own list built from `ACCEPTED_LIST`;
 * registered at the root, the list pages would have to share one. The class itself needs no code.
 */
@Component({
  selector: 'app-projects-accepted-page',
  imports: [ProjectListView],
  providers: projectListProviders(ACCEPTED_LIST),
  template: '<app-project-list />',
})
export class ProjectsAcceptedPage {}

/*
 * Describes the list of jobs with status Reserved for the shared view; the null between the two
 * buttons keeps an empty second place, so that the detail button stays third.
 */
import { Component } from '@angular/core';
import { FunctionStatus } from '../../core/projects/project-assignment';
import { statusListMember } from '../project-list/list-member';
import { projectListProviders } from '../project-list/project-list-screen';
import { ProjectListView } from '../project-list/project-list-view';

/** Jobs where the worker stands on the reserve list; she may step back. */
export const RESERVED_LIST = statusListMember({
  word: 'reserved',
  own: FunctionStatus.Reserved,
  title: 'Reservelijst projecten',
  emptyText: 'Op dit moment heb jij geen projecten waarvoor je als reserve staat.',
  buttons: [
    { label: 'Niet beschikbaar', action: 'decline', light: true },
    null,
    { label: 'Details', action: 'detail', light: true, end: true },
  ],
});

/**
 * The list lives as long as this page's component does, because it is provided here and not at the
 * root.
 */
@Component({
  selector: 'app-projects-reserved-page',
  imports: [ProjectListView],
  providers: projectListProviders(RESERVED_LIST),
  template: '<app-project-list />',
})
export class ProjectsReservedPage {}

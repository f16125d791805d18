/*
 * Describes the list of jobs with status Pending for the shared view; the two null entries keep
 * the detail button third in the array, the place it also has in the reserved list.
 */
import { Component } from '@angular/core';
import { FunctionStatus } from '../../core/projects/project-assignment';
import { statusListMember } from '../project-list/list-member';
import { projectListProviders } from '../project-list/project-list-screen';
import { ProjectListView } from '../project-list/project-list-view';

/** Offers the worker said yes to, waiting for the office. */
export const PENDING_LIST = statusListMember({
  word: 'pending',
  own: FunctionStatus.Pending,
  title: 'Open projectaanvragen',
  emptyText: 'Op dit moment heb jij geen projecten waarvoor je je beschikbaar hebt opgegeven',
  buttons: [
    null,
    null,
    { label: 'Bekijk projectdetails', action: 'detail', small: true, light: true, end: true },
  ],
});

/**
 * The view injects its list from here, so swapping the constant in the providers changes the whole
 * page.
 */
@Component({
  selector: 'app-projects-pending-page',
  imports: [ProjectListView],
  providers: projectListProviders(PENDING_LIST),
  template: '<app-project-list />',
})
export class ProjectsPendingPage {}

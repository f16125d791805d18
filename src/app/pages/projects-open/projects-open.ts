/*
 * Describes the list of jobs with status Open and shows it through the shared list view; its two
 * buttons answer the offer, and details have no button because `cardOpensDetail` is set.
 */
import { Component } from '@angular/core';
import { FunctionStatus } from '../../core/projects/project-assignment';
import { statusListMember } from '../project-list/list-member';
import { projectListProviders } from '../project-list/project-list-screen';
import { ProjectListView } from '../project-list/project-list-view';

/** New offers: answer them here, or tap a card for its details. */
export const OPEN_LIST = statusListMember({
  word: 'open',
  own: FunctionStatus.Open,
  title: 'Nieuwe projecten',
  emptyText: 'Op dit moment heb jij geen nieuwe projecten.',
  buttons: [
    { label: 'Beschikbaar', action: 'accept' },
    { label: 'Niet beschikbaar', action: 'decline', light: true, end: true },
  ],
  cardOpensDetail: true,
  emptyLeadsToAvailability: true,
  busyMark: false,
  loadsWhenVisible: false,
  loadsAfterAccept: true,
});

/**
 * The template passes nothing to the view: `OPEN_LIST` reaches it through these providers, so they
 * must stay on this component.
 */
@Component({
  selector: 'app-projects-open-page',
  imports: [ProjectListView],
  providers: projectListProviders(OPEN_LIST),
  template: '<app-project-list />',
})
export class ProjectsOpenPage {}

/*
 * Defines the settings of the archive's project list and the page that applies them.
 * projectListProviders turns ARCHIVE_LIST into providers, and the template holds nothing but the
 * shared list view.
 */
import { Component } from '@angular/core';
import { ListMember } from '../project-list/list-member';
import { projectListProviders } from '../project-list/project-list-screen';
import { ProjectListView } from '../project-list/project-list-view';

/** Jobs of the past: the same cards, no status tabs, one way on to the details. */
export const ARCHIVE_LIST: ListMember = {
  word: 'archive',
  own: null,
  title: 'Project archief',
  emptyText: 'Je hebt op dit moment geen gearchiveerde projecten.',
  failedText: 'Het projectarchief kon niet worden geladen.',
  buttons: [
    null,
    null,
    { label: 'Bekijk projectdetails', action: 'detail', small: true, light: true, end: true },
  ],
  cardOpensDetail: false,
  initialCounts: {},
  busyMark: false,
  loadsWhenVisible: false,
  loadsAfterAccept: false,
  keepsUserId: false,
};

/**
 * The providers sit on the component, so the list view inside its template resolves them from this
 * page's own injector.
 */
@Component({
  selector: 'app-archive-page',
  imports: [ProjectListView],
  providers: projectListProviders(ARCHIVE_LIST),
  template: '<app-project-list />',
})
export class ArchivePage {}

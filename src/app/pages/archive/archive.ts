/*
 * Sets up the shared project list as an archive: a record of fixed settings, and a page class that
 * hands this record to its base class. Template, styles and imports belong to the project list, so
 * a change there shows here as well.
 */
import { Component } from '@angular/core';
import { ListMember } from '../project-list/list-member';
import { PROJECT_LIST_IMPORTS, ProjectListPage } from '../project-list/project-list-page';

/** Jobs of the past: the same cards, no status tabs, one way on to the details. */
export const ARCHIVE_LIST: ListMember = {
  word: 'archive',
  own: null,
  title: 'Project archief',
  emptyText: 'Je hebt op dit moment geen gearchiveerde projecten.',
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

@Component({
  selector: 'app-archive-page',
  imports: PROJECT_LIST_IMPORTS,
  templateUrl: '../project-list/project-list.html',
  styleUrl: '../project-list/project-list.scss',
})
export class ArchivePage extends ProjectListPage {
  /**
   * The record is the one thing this class supplies itself.
   */
  protected readonly member = ARCHIVE_LIST;
}

import { HoursListWord } from '../../../core/projects/projects';
import { HoursListMember, hoursListMember } from './list-member';

/** The jobs whose hours are still to be filled in and sent to the office. */
const TODO_LIST = hoursListMember({
  page: 'HoursTodoPage',
  word: 'todo',
  title: 'Openstaande uren',
  emptyText: 'Er zijn op dit moment geen projecten waarvoor jij je uren kunt doorgeven.',
  buttons: [
    { label: 'Uren opgeven', action: 'edit', light: true },
    { label: 'Definitief indienen', action: 'send' },
  ],
  editor: { can_edit: true, hours_status: 1 },
});

/** The jobs whose hours have been sent, bordered by how far the office has come with them. */
const DONE_LIST = hoursListMember({
  page: 'HoursDonePage',
  word: 'done',
  title: 'Ingevulde uren',
  emptyText: 'Er zijn op dit moment geen projecten waarvoor jij je uren hebt doorgeven.',
  statusBorder: true,
  buttons: [{ label: 'Mijn ingevulde uren', action: 'view' }],
});

/** The worker's older jobs with their hours, to look at. */
const ARCHIVE_LIST = hoursListMember({
  page: 'HoursArchivePage',
  word: 'archive',
  title: 'Uren: archief',
  emptyText: 'Op dit moment heb je geen gearchiveerde uren.',
  buttons: [{ label: 'Uren', action: 'view', half: true }],
  tabLabels: ['Open uren', 'Ingevuld', 'Archief'],
  keepsListOnEmptyAnswer: true,
});

/** The screens of the family by their list's word, which each list's route hands the view. */
export const HOURS_LIST_MEMBERS: Record<HoursListWord, HoursListMember> = {
  todo: TODO_LIST,
  done: DONE_LIST,
  archive: ARCHIVE_LIST,
};

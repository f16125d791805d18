import { FunctionStatus } from '../../../core/projects/project-assignment';
import { zeroCounts } from '../../../core/projects/project-counts';
import { StatusWord } from '../../../core/projects/projects';
import { ListMember, statusListMember } from './list-member';

/** New offers: answer them here, or tap a card for its details. */
const OPEN_LIST = statusListMember({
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

/** Offers the worker said yes to, waiting for the office. */
const PENDING_LIST = statusListMember({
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

/** Booked jobs: on to the hours, the job's chat room, the team and the details. */
const ACCEPTED_LIST = statusListMember({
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

/** Offers the worker said no to; she may still say yes. */
const REJECTED_LIST = statusListMember({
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

/** Jobs where the worker stands on the reserve list; she may step back. */
const RESERVED_LIST = statusListMember({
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

/** Jobs of the past: the same cards, no status tabs, one way on to the details. */
const ARCHIVE_LIST: ListMember = {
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

/** The screens of the family by their list's word, which each list's route hands the view. */
export const LIST_MEMBERS: Record<StatusWord, ListMember> = {
  open: OPEN_LIST,
  pending: PENDING_LIST,
  accepted: ACCEPTED_LIST,
  rejected: REJECTED_LIST,
  reserved: RESERVED_LIST,
  archive: ARCHIVE_LIST,
};

import { ThreadMember, ThreadWord } from './thread-member';

/** A job's room: pushed over the screen that opened it, with its team, told to the others. */
const ROOM_THREAD: ThreadMember = {
  word: 'room',
  page: 'ChatRoomPage',
  title: { from: 'opener' },
  header: 'pushed',
  teamButton: true,
  officeHoursNotice: false,
  badge: { entry: 'Chats', key: 'room' },
  checksTimeOnOpen: false,
  followsMembers: true,
  afterDelivery: ['resetUnread', 'checkTime'],
  afterSent: 'reportToServer',
};

/** The worker's chat with the office: a root screen, read by the office in office hours only. */
const OFFICE_THREAD: ThreadMember = {
  word: 'office',
  page: 'ChatIndividualPage',
  title: { text: 'Kantoor DRV' },
  header: 'menu',
  teamButton: false,
  officeHoursNotice: true,
  badge: { entry: 'Chats met dorva', key: 'employee' },
  checksTimeOnOpen: true,
  followsMembers: false,
  afterDelivery: ['checkTime'],
  afterSent: 'nothing',
};

/** The screens of the chat family by their word, which each one's route hands the view. */
export const THREAD_MEMBERS: Record<ThreadWord, ThreadMember> = {
  room: ROOM_THREAD,
  office: OFFICE_THREAD,
};

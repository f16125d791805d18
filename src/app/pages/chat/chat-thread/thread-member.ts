import { PageRouteData } from '../../../core/navigation/page-name';

/** Which conversation of the chat family a screen is: a job's room or the office chat. */
export type ThreadWord = 'room' | 'office';

/** What runs 1000 ms after each delivery, once the messages have scrolled down, in this order. */
export type DeliveryStep = 'resetUnread' | 'checkTime';

/**
 * How one screen of the chat family differs from the other. The conversation itself (messages,
 * sending, the send states, the text kept while typing, the earlier messages) is shared.
 */
export interface ThreadMember {
  word: ThreadWord;
  /** The page name the navigation and the push notices find the screen by. */
  page: 'ChatRoomPage' | 'ChatIndividualPage';
  /** The header title: the room's title as its opener handed it over, or a fixed text. */
  title: { from: 'opener' } | { text: string };
  /** The bar of a pushed screen (the back button only) or of a root one (the menu button). */
  header: 'pushed' | 'menu';
  /** The bar's button to the job's team. */
  teamButton: boolean;
  /** While the office is away: when messages are read, with the emergency number to call. */
  officeHoursNotice: boolean;
  /** The badge entry whose counter opening clears, keyed by the room key or the employee id. */
  badge: { entry: 'Chats'; key: 'room' } | { entry: 'Chats met dorva'; key: 'employee' };
  /** Brings the office hours up to date before anything else when it opens. */
  checksTimeOnOpen: boolean;
  /** Follows the room's members and closes once the worker is not one of them. */
  followsMembers: boolean;
  afterDelivery: readonly DeliveryStep[];
  /**
   * A stored message is reported to the agency server, which notifies the others; or it lives in
   * the chat database only.
   */
  afterSent: 'reportToServer' | 'nothing';
}

/** The route data of a chat screen: its page name, and its conversation's word, bound to the view. */
export interface ChatThreadRouteData extends PageRouteData {
  page: ThreadMember['page'];
  thread: ThreadWord;
}

import { PageRouteData } from '../../../core/navigation/page-name';
import { FunctionStatus } from '../../../core/projects/project-assignment';
import { ProjectCounts, zeroCounts } from '../../../core/projects/project-counts';
import { StatusWord } from '../../../core/projects/projects';

/** What a button on a card does with the card's record. */
export type CardAction = 'accept' | 'decline' | 'detail' | 'hours' | 'chat' | 'team' | 'route';

/** One button in a card's row; the row's columns share the card's width equally. */
export interface CardButton {
  label: string;
  action: CardAction;
  /** The light colour of a secondary choice. */
  light?: boolean;
  small?: boolean;
  /** Aligned to the right-hand edge of its column. */
  end?: boolean;
  /** As wide as its column. */
  block?: boolean;
}

/**
 * How one screen of the project-list family differs from the others: its list, its texts, the
 * buttons on its cards and the moments it loads. Everything else is shared.
 */
export interface ListMember {
  word: StatusWord;
  /** The status the screen lists; null for the archive, which has no status tabs. */
  own: FunctionStatus | null;
  title: string;
  emptyText: string;
  /** What the failure card says when the first load failed. */
  failedText: string;
  /** The empty card also leads to the availability in the settings. */
  emptyLeadsToAvailability?: boolean;
  /** The card's row of buttons, left to right; null is an empty column. */
  buttons: readonly (CardButton | null)[];
  /** A tap on a card's header or body opens the job's details. */
  cardOpensDetail: boolean;
  /** The counts shown before the first answer. */
  initialCounts: ProjectCounts;
  /** No second list request while one is outstanding. */
  busyMark: boolean;
  /** Loads again whenever the screen becomes the visible one (also after its opening). */
  loadsWhenVisible: boolean;
  /** Loads again 300 ms after the accept dialog closed with true. */
  loadsAfterAccept: boolean;
  /** Keeps the worker's employee id, which "Chat" hands on. */
  keepsUserId: boolean;
  /**
   * The booked list: keeps its last answer on the phone and shows it when offline or when the
   * load fails, sets the reminders from every answer, and offers "Route" on its cards.
   */
  atTheVenue?: boolean;
}

/** The route data of a project list: its page name, and its list's word, bound to the view. */
export interface ProjectListRouteData extends PageRouteData {
  list: StatusWord;
}

export const PROJECTS_NOT_LOADED = 'De projecten konden niet worden geladen.';

/** What a status screen states itself: its list and texts, its buttons and where it differs. */
export type StatusMemberOwn = Pick<ListMember, 'word' | 'own' | 'title' | 'emptyText' | 'buttons'> &
  Partial<ListMember>;

/**
 * A status screen's member. Most of them open the details only from a button, start with every
 * count at zero, load whenever they become visible with no second request while one is out, and
 * do not load after an accept or keep the employee id; a screen states where it differs.
 */
export function statusListMember(own: StatusMemberOwn): ListMember {
  return {
    failedText: PROJECTS_NOT_LOADED,
    cardOpensDetail: false,
    initialCounts: zeroCounts(),
    busyMark: true,
    loadsWhenVisible: true,
    loadsAfterAccept: false,
    keepsUserId: false,
    ...own,
  };
}

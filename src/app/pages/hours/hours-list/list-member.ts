import { PageName, PageRouteData } from '../../../core/navigation/page-name';
import { HoursListWord } from '../../../core/projects/projects';

/** What a card button does with the card's job. */
export type HoursCardAction = 'edit' | 'view' | 'send';

export interface HoursCardButton {
  label: string;
  action: HoursCardAction;
  /** The light colour of the secondary choice. */
  light?: boolean;
  /** In the right half of the row instead of the full width. */
  half?: boolean;
}

/** The parameters a card hands to the hours editor. */
export interface EditorParams {
  can_edit: boolean;
  hours_status: number;
}

/**
 * How one screen of the hours-list family differs from the others: its list, its texts, its
 * cards. The card, the footer, the load and the send-off are shared.
 */
export interface HoursListMember {
  page: PageName;
  word: HoursListWord;
  title: string;
  emptyText: string;
  /** The card's border follows the job's highest block status. */
  statusBorder: boolean;
  buttons: readonly HoursCardButton[];
  editor: EditorParams;
  /** The footer's three labels, for the to-do, done and archive screens in this order. */
  tabLabels: readonly [string, string, string];
  /** An empty answer leaves the list as it was. */
  keepsListOnEmptyAnswer: boolean;
}

/** What an hours screen states itself: its list and texts, its buttons and where it differs. */
export type HoursMemberOwn = Pick<
  HoursListMember,
  'page' | 'word' | 'title' | 'emptyText' | 'buttons'
> &
  Partial<HoursListMember>;

/**
 * An hours screen's member. Unless a screen says otherwise its cards have no status border and
 * open the editor to look only, its footer reads "Openstaand", "Ingevuld", "Archief", and an
 * empty answer empties the list.
 */
export function hoursListMember(own: HoursMemberOwn): HoursListMember {
  return {
    statusBorder: false,
    editor: { can_edit: false, hours_status: 1 },
    tabLabels: ['Openstaand', 'Ingevuld', 'Archief'],
    keepsListOnEmptyAnswer: false,
    ...own,
  };
}

/** The route data of an hours list: its page name, and its list's word, bound to the view. */
export interface HoursListRouteData extends PageRouteData {
  list: HoursListWord;
}

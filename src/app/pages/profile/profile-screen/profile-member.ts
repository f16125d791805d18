import { Observable } from 'rxjs';
import { Navigation } from '../../../core/navigation/navigation';
import { PageName, PageRouteData } from '../../../core/navigation/page-name';
import { ProfileProvider } from '../../../core/profile/profile';
import { GlobalvarProvider } from '../../../core/session/globalvar';

/** The four screens of the profile family, in the tab bar's order. */
export const PROFILE_SECTIONS = ['naw', 'details', 'labels', 'settings'] as const;
export type ProfileSection = (typeof PROFILE_SECTIONS)[number];

/** The route data of a profile screen: its page name, and its section, bound to the view. */
export interface ProfileRouteData extends PageRouteData {
  section: ProfileSection;
}

/** What a section's record operations work with. */
export interface ProfileContext {
  readonly globalvar: GlobalvarProvider;
  readonly profile: ProfileProvider;
  readonly navigation: Navigation;
  /**
   * Tells the screen that part of the section is on screen before its record is (the labels'
   * catalogue): no spinner or failure card takes its place, and the form stays.
   */
  partShown(): void;
}

/**
 * How a section loads, holds and saves its record. `R` is the record as the server answers it,
 * `H` what the screen holds and edits. Answers are read before they reach these operations: a
 * read gives null for an answer that is not the worker's whole record, which counts as a failure.
 */
export interface SectionRecord<H, R> {
  /** What the screen holds until a record arrives. */
  blank(): H;
  /** The load, read; null when there is nothing to ask for (no id held). */
  load(context: ProfileContext): Observable<R | null> | null;
  /** A loaded record becomes what the screen holds (and, for some sections, the session's). */
  hold(record: R, context: ProfileContext): H;
  /** The save of what the screen holds, its answer read as a load's is. */
  save(held: H, context: ProfileContext): Observable<R | null>;
  /** A saved record becomes what the screen holds (and the session's, where the section says). */
  holdSaved(record: R, context: ProfileContext): H;
}

/**
 * How one screen of the profile family differs from the others: its page, tab and texts, and
 * what it does with its record. The header, the pull-to-refresh, the wait and failure card, the
 * "Opslaan" button and the tab bar are the same for all.
 */
export interface ProfileMember {
  section: ProfileSection;
  /** The page name the navigation and the tab bar know the screen by. */
  page: PageName;
  /** The screen's button in the tab bar. */
  tab: string;
  title: string;
  /** Whether the header's menu button carries the red marker. */
  marker: boolean;
  /** What the failure card says when the first load failed. */
  failedText: string;
  /** The form sits in one card (with the photo, on the personal data screen). */
  inCard: boolean;
  /** Below the form: the phone's own reminders switch, which is not part of the record. */
  remindersSwitch: boolean;
  /** Typed by the section itself; the screen only hands what it holds back to it. */
  record: SectionRecord<unknown, unknown>;
}
